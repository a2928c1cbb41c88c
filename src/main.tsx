import "./shell/base.css";
import { log } from "./platform/log";
import { startEarly } from "./shell/early";

// The entry starts the host's round trips and the route's downloads, then loads the rest of
// start-up (the framework with it) beside them.
const container = document.getElementById("root")!;
const early = startEarly(window.location.search);
void import("./shell/startup")
  .then(({ main }) => main(container, window.location.search, early))
  .catch((error: unknown) => log("start-up failed: ", error));
// The image cache's index opens in its worker beside the first screen's requests, so that the
// first screen's pictures can come from it.
void import("./shared/image/imageCache").then((cache) => cache.warmImageCache());
