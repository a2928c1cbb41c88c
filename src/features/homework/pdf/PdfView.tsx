// Stand-in until the notebook PDF preview is built.
import { LaterPage } from "../routes/LaterPage";
import { readWholeArgs } from "../routes/routeArgs";

export function PdfView({ arguments: args }: { arguments?: unknown }) {
  readWholeArgs(args);
  return <LaterPage title="Notebook PDF" />;
}
