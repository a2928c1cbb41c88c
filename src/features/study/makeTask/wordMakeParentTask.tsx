// Stand-in until this page is built.
import { StudyPlaceholder } from "../pages/placeholders";

export const wordMakeParentTaskPage = (_: { arguments?: unknown }) => (
  <StudyPlaceholder route="/make_parent_task" title="家长作业" />
);
