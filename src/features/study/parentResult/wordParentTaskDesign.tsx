// Stand-in until this page is built.
import { StudyPlaceholder } from "../pages/placeholders";

export const wordParentTaskDesignPage = (_: { arguments?: unknown }) => (
  <StudyPlaceholder route="/task_parent_design" title="家长作业详情" />
);
