// Stand-in until this page is built.
import { log } from "../../../platform/log";
import { pageMapOf } from "../pageMap";
import { StudyPlaceholder } from "../pages/placeholders";

export const wordNewBook = ({ arguments: args }: { arguments?: unknown }) => {
  log("have data first", String(pageMapOf(args).deviceId ?? null));
  return <StudyPlaceholder route="/new_book" title="生词本" />;
};
