// Stand-in until the adding page is built.
import { LaterPage } from "../routes/LaterPage";
import { readAddWrongArgs } from "../routes/routeArgs";

export function addWrongDataPage({ arguments: args }: { arguments?: unknown }) {
  const { bean } = readAddWrongArgs(args);
  return <LaterPage title="Add wrong questions" detail={`${bean.length} picture(s).`} />;
}
