// The widget library's full-screen image viewer, with the one rule that keeps its photos on screen
// in a right-to-left page. Features take it from here, never from the library directly.
import ImageViewer from "antd-mobile/es/components/image-viewer";
import "./ImageViewer.css";

export { ImageViewer };
