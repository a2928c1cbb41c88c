// Stand-in until this page is built.
import { StudyPlaceholder } from "../pages/placeholders";

export const wordLearnStatPage = (_: { arguments?: unknown }) => (
  <StudyPlaceholder route="/learn_stat" title="学习报告" />
);
