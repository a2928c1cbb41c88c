import "./shell/base.css";
import { main } from "./shell/startup";

void main(document.getElementById("root")!);
// The image cache's index opens in its worker beside the first screen's requests, so that the
// first screen's pictures can come from it.
void import("./shared/image/imageCache").then((cache) => cache.warmImageCache());
