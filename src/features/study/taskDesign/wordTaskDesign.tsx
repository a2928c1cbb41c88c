// Stand-in until this page is built.
import { StudyPlaceholder } from "../pages/placeholders";

export const wordTaskDesignPage = (_: { arguments?: unknown }) => (
  <StudyPlaceholder route="/task_design" title="作业详情" />
);
