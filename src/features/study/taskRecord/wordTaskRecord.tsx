// Stand-in until this page is built.
import { StudyPlaceholder } from "../pages/placeholders";

export const wordTaskRecordPage = (_: { arguments?: unknown }) => (
  <StudyPlaceholder route="/task_record" title="作业记录" />
);
