// The stand-in of a word-study page that is not built yet: its title and a back icon, so every
// route the home opens leads somewhere and returns.

import { useNavigator } from "../../../shell/navigator";
import { cssSp } from "../../../shell/sizing";
import { StudyFrame } from "../ui/StudyFrame";

export function StudyPlaceholder({ route, title }: { route: string; title: string }) {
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
