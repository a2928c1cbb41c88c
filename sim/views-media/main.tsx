/*
 * Installs the simulated host before rendering, so the views' first platform calls find its
 * handlers, and hands its `apply` to the views' switches.
 */
import { createRoot } from "react-dom/client";
import "../../src/shell/base.css";
import { S } from "../../src/l10n";
import { Navigator } from "../../src/shell/navigator";
import { installDevHost } from "./devHost";
import { MediaViews } from "./MediaViews";

const { apply } = installDevHost(() => undefined);
void S.load({ languageCode: "en" });

const root = document.getElementById("views-media")!;
root.style.height = "100vh";
createRoot(root).render(<Navigator home={<MediaViews onHostChange={apply} />} />);
