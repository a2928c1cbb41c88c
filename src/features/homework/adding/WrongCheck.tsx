// Stand-in until the wrong-question picker is built.
import { LaterPage } from "../routes/LaterPage";
import { readWholeArgs } from "../routes/routeArgs";

export function WrongCheck({ arguments: args }: { arguments?: unknown }) {
  readWholeArgs(args);
  return <LaterPage title="Choose wrong questions" />;
}
