// The tick in the corner of a chosen picture: the notebook's batch selection and the picker draw
// it alike.

import { asset } from "../../../shared/utils/assets";

export function SelectedMark({ testId, inset }: { testId: string; inset: number }) {
  return (
    <img
      data-testid={testId}
      src={asset("check")}
      alt="已选"
      // A tap on the mark keeps the tick.
      onClick={(e) => e.stopPropagation()}
      style={{ position: "absolute", right: inset, bottom: inset, width: 18, height: 18 }}
    />
  );
}
