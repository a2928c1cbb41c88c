// How a label that does not fit its box scrolls: one round moves the text by its own width plus a
// blank, so that the copy behind it lands exactly where the text began, then rests. Each round
// speeds up linearly, runs at a constant speed and eases out.

export const MARQUEE = {
  /** Logical pixels per second at full speed. */
  velocity: 30,
  /** Gap between the end of the text and its next start. */
  blank: 20,
  accelerationMs: 1000,
  decelerationMs: 500,
  /** Rest after each round. */
  pauseMs: 1000,
} as const;

/** y = t² and y = 1 − (1 − t)² as cubic Bézier curves: speed growing, and falling, linearly. */
const SPEEDING_UP = "cubic-bezier(0.333, 0, 0.667, 0.333)";
const SLOWING_DOWN = "cubic-bezier(0.333, 0.667, 0.667, 1)";

export interface MarqueeRound {
  /** How far one round moves the text (its width plus the blank). */
  readonly distance: number;
  /** One round including its rest, in ms. */
  readonly durationMs: number;
  /** Keyframes of one round, for the Web Animations API. */
  readonly keyframes: Keyframe[];
}

/** The round for a text `textWidth` wide in a box `boxWidth` wide; undefined when the text fits. */
export function marqueeRound(textWidth: number, boxWidth: number): MarqueeRound | undefined {
  if (!Number.isFinite(textWidth) || !(textWidth > boxWidth)) return undefined;
  const { velocity, blank, pauseMs } = MARQUEE;
  const distance = textWidth + blank;
  let accelMs: number = MARQUEE.accelerationMs;
  let decelMs: number = MARQUEE.decelerationMs;
  // Distance covered while the speed ramps up from 0 and back down to 0.
  let accelDist = (velocity * accelMs) / 2000;
  let decelDist = (velocity * decelMs) / 2000;
  if (accelDist + decelDist > distance) {
    // A very short text never reaches full speed: both ramps shrink in the same proportion.
    const k = distance / (accelDist + decelDist);
    accelDist *= k;
    decelDist *= k;
    accelMs *= k;
    decelMs *= k;
  }
  const linearMs = ((distance - accelDist - decelDist) / velocity) * 1000;
  const moveMs = accelMs + linearMs + decelMs;
  const durationMs = moveMs + pauseMs;
  const at = (ms: number) => ms / durationMs;
  const x = (px: number) => `translateX(${px === 0 ? 0 : -px}px)`;
  return {
    distance,
    durationMs,
    keyframes: [
      { offset: 0, transform: x(0), easing: SPEEDING_UP },
      { offset: at(accelMs), transform: x(accelDist), easing: "linear" },
      { offset: at(accelMs + linearMs), transform: x(distance - decelDist), easing: SLOWING_DOWN },
      { offset: at(moveMs), transform: x(distance) },
      { offset: 1, transform: x(distance) },
    ],
  };
}
