// The notebook's views that the wrong-question viewer shows too: an entry's picture with its
// mastery badge and the empty view. Kept apart from the list so that the viewer's page does not
// load the list's code.

import type { CSSProperties } from "react";
import { NetworkImage } from "../../../shared/image";
import { asset } from "../../../shared/utils/assets";
import { isSecureMediaUrl } from "../../../shared/utils/urlPolicy";
import { FixedText } from "../../../shared/views/FixedText";
import { cssH, cssSp, cssW } from "../../../shell/sizing";
import type { WrongDataItem } from "../records";
import { MasteryBadge } from "./MasteryBadge";

export const centred = {
  width: "100%",
  height: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  background: "#FFFFFF",
} as const;
export const note = {
  marginTop: cssH(10),
  color: "#999999",
  fontSize: cssSp(14),
  textAlign: "center",
} as const;

/** The notebook's empty view; the wrong-question viewer and the picker show it too when they have no entry. */
export function EmptyNotebook({ testId = "notebook-empty" }: { testId?: string }) {
  return (
    <div data-testid={testId} style={centred}>
      <img src={asset("no_wrong")} alt="" style={{ width: cssW(92), height: cssH(60) }} />
      <span style={note}>
        <FixedText>暂无错题，空空如也～</FixedText>
      </span>
    </div>
  );
}

/** The picture placeholder while a picture loads. */
export const Placeholder = () => (
  <img src={asset("zhanweitu")} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
);

/** A wrong question's picture with its mastery badge in the corner, filling its box. */
export function EntryPicture({
  entry,
  badgeTestId,
  badgeBox,
}: {
  entry: WrongDataItem;
  badgeTestId: string;
  badgeBox: CSSProperties;
}) {
  return (
    <>
      <NetworkImage
        url={pictureUrl(entry.url)}
        width="100%"
        height="100%"
        fit="fill"
        placeholder={<Placeholder />}
      />
      <MasteryBadge mastery={entry.mastery} testId={badgeTestId} box={badgeBox} />
    </>
  );
}

/** Only secure media addresses are loaded; anything else shows the error picture. */
export const pictureUrl = (url: string): string | null => (isSecureMediaUrl(url) ? url : null);
