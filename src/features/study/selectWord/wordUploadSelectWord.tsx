// Stand-in until this page is built.
import { StudyPlaceholder } from "../pages/placeholders";

export const wordUploadSelectWordPage = (_: { arguments?: unknown }) => (
  <StudyPlaceholder route="/upload_select_word" title="选择单词" />
);
