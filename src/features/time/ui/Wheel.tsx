// One wheel of values on antd-mobile's PickerView: items 50 high, the selected one drawn 1.3 times
// larger, no selection band. Only a turn by the user reports a pick; moving the wheel from code
// (a new `index`) is not a change.

import "antd-mobile/es/global";
import PickerView from "antd-mobile/es/components/picker-view";
import "./sheet.css";
import { useMemo } from "react";

export interface WheelProps {
  /** The values' texts, in order. */
  values: readonly string[];
  index: number;
  onPick(index: number): void;
  label: string;
  testId?: string;
}

export function Wheel({ values, index, onPick, label, testId }: WheelProps) {
  const columns = useMemo(() => [values.map((v, i) => ({ label: v, value: String(i) }))], [values]);
  const value = useMemo(() => [String(index)], [index]);
  return (
    <div className="tm-wheel" data-testid={testId} data-index={index} aria-label={label}>
      <PickerView
        columns={columns}
        value={value}
        mouseWheel
        onChange={(v) => {
          const picked = Number(v[0]);
          if (Number.isInteger(picked) && picked !== index) onPick(picked);
        }}
      />
    </div>
  );
}
