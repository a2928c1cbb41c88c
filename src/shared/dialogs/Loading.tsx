// A small white card with the loading animation and a text; callers show it with showDialog.

import { FixedText } from "../views/FixedText";
import { LoadingAnimation } from "./loadingAnimation";

export function Loading({ text }: { text: string }) {
  return (
    <div className="loading-card" style={{ background: "transparent" }}>
      <div
        role="status"
        style={{
          width: 120,
          height: 68,
          boxSizing: "border-box",
          background: "#FFFFFF",
          borderRadius: 8,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <LoadingAnimation />
        <div style={{ paddingBottom: 8 }}>
          <FixedText>{text}</FixedText>
        </div>
      </div>
    </div>
  );
}
