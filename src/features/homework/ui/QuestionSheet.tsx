// The layout of the homework's yes-or-no sheets (deleting homework, deleting wrong questions): the
// question over a row of two buttons, centred in a sheet 150 high. What they say and their colours
// stay with each sheet.

import type { ReactNode } from "react";
import { cssH, cssW } from "../../../shell/sizing";

export function QuestionSheet({
  testId,
  question,
  children,
}: {
  testId: string;
  /** The question, with the id the sheet is labelled by. */
  question: ReactNode;
  /** The two buttons. */
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        height: cssH(150),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: cssH(24),
      }}
    >
      {question}
      <div style={{ display: "flex", gap: cssW(12), width: "100%", justifyContent: "center" }}>
        {children}
      </div>
    </div>
  );
}
