// The word-study pages that are not built yet: each shows its title and a back icon, so every
// route the home opens leads somewhere and returns.

import { log } from "../../../platform/log";
import { useNavigator } from "../../../shell/navigator";
import { cssSp } from "../../../shell/sizing";
import { pageMapOf } from "../pageMap";
import { StudyFrame } from "../ui/StudyFrame";

interface PageProps {
  arguments?: unknown;
}

function StudyPlaceholder({ route, title }: { route: string; title: string }) {
  const nav = useNavigator();
  return (
    <StudyFrame title={title} onBack={() => nav.pop()} loading={false} testId="study-placeholder">
      <div
        data-route={route}
        style={{ padding: 32, textAlign: "center", color: "#666666", fontSize: cssSp(15) }}
      >
        {title}：即将上线
      </div>
    </StudyFrame>
  );
}

export const wordLearnStatPage = (_: PageProps) => <StudyPlaceholder route="/learn_stat" title="学习报告" />;
export const wordNewBook = ({ arguments: args }: PageProps) => {
  log("have data first", String(pageMapOf(args).deviceId ?? null));
  return <StudyPlaceholder route="/new_book" title="生词本" />;
};
export const wordPreviewPage = (_: PageProps) => <StudyPlaceholder route="/preview" title="预览单词" />;
export const wordTaskRecordPage = (_: PageProps) => (
  <StudyPlaceholder route="/task_record" title="作业记录" />
);
export const wordTaskDesignPage = (_: PageProps) => (
  <StudyPlaceholder route="/task_design" title="作业详情" />
);
export const wordParentTaskDesignPage = (_: PageProps) => (
  <StudyPlaceholder route="/task_parent_design" title="家长作业详情" />
);
export const wordMakeParentTaskPage = (_: PageProps) => (
  <StudyPlaceholder route="/make_parent_task" title="家长作业" />
);
export const wordUploadSelectWordPage = (_: PageProps) => (
  <StudyPlaceholder route="/upload_select_word" title="选择单词" />
);
