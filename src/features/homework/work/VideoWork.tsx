// Stand-in until the video homework viewer is built.
import { LaterPage } from "../routes/LaterPage";
import { readMapOnly } from "../routes/routeArgs";

export function VideoWork({ arguments: args }: { arguments?: unknown }) {
  readMapOnly(args);
  return <LaterPage title="Video homework" />;
}
