// Stand-in until the cropper is built.
import { LaterPage } from "../routes/LaterPage";
import { readCropperArgs } from "../routes/routeArgs";

export function Croper({ arguments: args }: { arguments?: unknown }) {
  readCropperArgs(args);
  return <LaterPage title="Crop picture" />;
}
