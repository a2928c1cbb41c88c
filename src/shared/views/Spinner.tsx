// A loading ring turned by CSS alone. The widget library's spinner animates through a JavaScript
// spring library of some 16 KiB, which would otherwise ride along on every first screen that shows
// a picture while it loads.

import "./Spinner.css";

export function Spinner({ color, size }: { color: string; size: number }) {
  return (
    <svg
      className="spinner"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-testid="spinner"
    >
      <circle cx="12" cy="12" r="9.5" fill="none" stroke={color} strokeOpacity="0.2" strokeWidth="3" />
      <path
        d="M12 2.5a9.5 9.5 0 0 1 9.5 9.5"
        fill="none"
        stroke={color}
        strokeWidth="3"
        strokeLinecap="round"
      />
    </svg>
  );
}
