// The viewer's route ("/gallery") until the viewer itself is built: a page that says so, with a
// back button that closes it without a value (the grid then changes nothing).

import { useNavigator } from "../../../shell/navigator";
import { AlbumTitleBar } from "./AlbumTitleBar";

export function GalleryPage(_props: { arguments?: unknown }) {
  const nav = useNavigator();
  return (
    <div
      data-testid="album-gallery-placeholder"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}
    >
      <AlbumTitleBar title="" onBack={() => nav.pop()} />
      <p style={{ padding: 24, textAlign: "center", color: "#666666" }}>The viewer is not built yet.</p>
    </div>
  );
}
