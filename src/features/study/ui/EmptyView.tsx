// The centred default picture and line of text of a study page with nothing to list.

import { asset } from "../../../shared/utils/assets";
import { cssH, cssSp, cssW } from "../../../shell/sizing";

export function EmptyView({ text }: { text: string }) {
  return (
    <div
      data-testid="study-empty"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: cssH(10),
      }}
    >
      <img
        src={asset("study_main_default")}
        alt=""
        style={{ width: cssW(80), height: cssH(80), objectFit: "cover" }}
      />
      <span style={{ fontSize: cssSp(15), color: "#666666" }}>{text}</span>
    </div>
  );
}
