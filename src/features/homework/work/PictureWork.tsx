// Stand-in until the picture homework viewer is built.
import { LaterPage } from "../routes/LaterPage";
import { readUrlAndMap } from "../routes/routeArgs";

export function PictureWork({ arguments: args }: { arguments?: unknown }) {
  const { map } = readUrlAndMap(args);
  const items = Array.isArray(map.data) ? map.data.length : 0;
  return <LaterPage title="Picture homework" detail={`${items} picture(s) of the day.`} />;
}
