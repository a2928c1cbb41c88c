// The week's bars, drawn as our own SVG: seven groups against the week's minutes plus 20, left
// labels on 1-2-5 steps, the days of the month below. A pointer that goes down on or moves over a
// group selects its day; while it is pressed a tip shows that bar's minutes.

import { type PointerEvent, useRef, useState } from "react";
import { bottomAxisHeight, type ChartData, DAY_LABEL_SIZE } from "../chart";

const LEFT = 32;
const BAR = 22;

export interface WeekChartProps {
  data: ChartData;
  width: number;
  height: number;
  selectedColor: string;
  /** The device's text scaling: the day labels grow with it and the bottom axis makes room. */
  textScale: number;
  onSelect(x: number): void;
  /** The chart's spoken name. */
  label: string;
}

export function WeekChart({
  data,
  width,
  height,
  selectedColor,
  textScale,
  onSelect,
  label,
}: WeekChartProps) {
  const [pressed, setPressed] = useState<number | undefined>(undefined);
  const svg = useRef<SVGSVGElement>(null);
  const plotW = Math.max(0, width - LEFT);
  const plotH = Math.max(0, height - bottomAxisHeight(textScale));
  const slot = plotW / 7;
  const centre = (x: number) => LEFT + slot * x + slot / 2;
  const yOf = (minutes: number) => plotH - (Math.min(minutes, data.top) / data.top) * plotH;

  const groupAt = (e: PointerEvent<SVGSVGElement>): number | undefined => {
    const box = svg.current?.getBoundingClientRect();
    if (!box) return undefined;
    // The chart is drawn left to right in every language (SVG does not mirror), and so is hit-tested.
    const px = e.clientX - box.left;
    // The whole column of a group counts, not only its thin bar: easier to hit with a finger.
    const x = Math.floor((px - LEFT) / slot);
    return x >= 0 && x <= 6 ? x : undefined;
  };

  const onPress = (e: PointerEvent<SVGSVGElement>) => {
    const x = groupAt(e);
    if (x === undefined) return;
    setPressed(x);
    onSelect(x);
  };
  const release = () => setPressed(undefined);

  return (
    <svg
      ref={svg}
      className="tm-chart"
      data-testid="tm-week-chart"
      width={width}
      height={height}
      role="img"
      aria-label={label}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        onPress(e);
      }}
      onPointerMove={(e) => {
        // A mouse moving over the chart without a button down is not a press.
        if (e.buttons !== 0 || e.pointerType !== "mouse") onPress(e);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      {data.ticks.map((v) => (
        <text
          key={`t${v}`}
          x={LEFT / 2}
          y={yOf(v)}
          dy="0.35em"
          textAnchor="middle"
          fill="#7589A2"
          fontSize={12}
          data-testid="tm-chart-tick"
        >
          {Math.trunc(v)}
        </text>
      ))}
      {data.groups.map((g) => {
        const cx = centre(g.x);
        const y = yOf(g.minutes);
        return (
          <g
            key={g.x}
            data-testid="tm-chart-group"
            data-x={g.x}
            data-minutes={g.minutes}
            data-selected={g.selected}
          >
            <rect x={cx - BAR / 2} y={yOf(20)} width={BAR} height={plotH - yOf(20)} fill="#FFFFFF" />
            <rect
              className="tm-bar-fill"
              x={cx - BAR / 2}
              y={y}
              width={BAR}
              height={plotH - y}
              rx={3}
              fill={g.selected ? selectedColor : "#9E9E9E"}
            />
            <text
              x={cx}
              y={plotH + 8}
              dy="1em"
              textAnchor="middle"
              fontSize={DAY_LABEL_SIZE * textScale}
              fontWeight={700}
              fill="#000"
            >
              {g.label}
            </text>
          </g>
        );
      })}
      {pressed !== undefined && (
        <g data-testid="tm-chart-tip">
          <rect
            x={centre(pressed) - 24}
            y={Math.max(0, yOf(data.groups[pressed]?.minutes ?? 0) - 28)}
            width={48}
            height={22}
            rx={4}
            fill="rgba(0,0,0,0.75)"
          />
          <text
            className="tm-chart-tip"
            x={centre(pressed)}
            y={Math.max(0, yOf(data.groups[pressed]?.minutes ?? 0) - 28) + 15}
            textAnchor="middle"
          >
            {data.groups[pressed]?.minutes ?? 0}
          </text>
        </g>
      )}
    </svg>
  );
}
