// The wrong-question viewer (route "/pictureWrong"): one notebook entry in full — its time, its
// picture with the mastery badge, its subject, source and grade, and the parent's notes. Nothing is
// edited here. Opened without an entry it shows the notebook's empty view under its title bar.

import { useNavigator } from "../../../shell/navigator";
import { cssH, cssSp, cssW } from "../../../shell/sizing";
import { gradeText, sourceText, subjectText } from "../codes";
import { EmptyNotebook, EntryPicture } from "../notebook/entryViews";
import { WrongDataItem } from "../records";
import { readUrlAndMap } from "../routes/routeArgs";
import { BackTitleBar, titleText } from "../ui/TitleBar";

/** The labels of an entry, in the order shown: subject, source, grade. */
export function entryLabels(entry: Pick<WrongDataItem, "subject" | "source" | "grade">): string[] {
  return [subjectText(entry.subject), sourceText(entry.source), gradeText(entry.grade)];
}

export function PictureWrong({ arguments: args }: { arguments?: unknown }) {
  const { map } = readUrlAndMap(args);
  const entry = map.data instanceof WrongDataItem ? map.data : undefined;
  const nav = useNavigator();
  return (
    <div
      data-testid="picture-wrong"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}
    >
      {/* This arrow is not mirrored for right-to-left languages. */}
      <BackTitleBar title="错题详情" testId="picture-wrong-back" onBack={() => nav.pop()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {entry ? <EntryDetail entry={entry} /> : <EmptyNotebook />}
      </div>
    </div>
  );
}

function EntryDetail({ entry }: { entry: WrongDataItem }) {
  return (
    <div style={{ padding: "0 12px", display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <span data-testid="wrong-time" style={titleText}>
        {entry.time}
      </span>
      <div style={{ height: cssH(8) }} />
      <div
        style={{
          position: "relative",
          width: "100%",
          height: cssW(350),
          borderRadius: 12,
          overflow: "hidden",
        }}
      >
        <EntryPicture
          entry={entry}
          badgeTestId="wrong-badge"
          badgeBox={{
            width: cssH(60),
            height: cssW(32),
            fontSize: cssSp(16),
            borderStartStartRadius: 12,
            borderEndEndRadius: 12,
          }}
        />
      </div>
      <div style={{ height: cssH(15) }} />
      <div style={{ display: "flex", flexWrap: "wrap", columnGap: 5, rowGap: 10 }}>
        {entryLabels(entry).map((label, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: three fixed places
            key={i}
            data-testid="wrong-label"
            style={{
              background: "#F5F5F5",
              borderRadius: 12,
              padding: "4px 12px",
              minHeight: 16,
              fontSize: cssSp(13),
              color: "#333333",
            }}
          >
            {label}
          </span>
        ))}
      </div>
      <div style={{ height: cssH(8) }} />
      <span data-testid="wrong-notes" style={{ fontSize: cssSp(16), color: "#999999" }}>
        备注:{entry.notes}
      </span>
    </div>
  );
}
