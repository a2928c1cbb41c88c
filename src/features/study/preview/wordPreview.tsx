// Stand-in until this page is built.
import { StudyPlaceholder } from "../pages/placeholders";

export const wordPreviewPage = (_: { arguments?: unknown }) => (
  <StudyPlaceholder route="/preview" title="预览单词" />
);
