// The two bottom-bar pictures of the PDF page, drawn as SVG in the bar itself: a printer and the
// share mark, in the grey of their captions.

const STROKE = "#555555";

export function PrintIcon({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true" focusable="false">
      <g fill="none" stroke={STROKE} strokeWidth="2.2" strokeLinejoin="round">
        <path d="M12 15V7h16v8" />
        <rect x="6" y="15" width="28" height="13" rx="3" />
        <rect x="12" y="23" width="16" height="10" fill="#FFFFFF" />
        <path d="M15 27h10M15 30h7" strokeLinecap="round" />
      </g>
      <circle cx="29" cy="19.5" r="1.4" fill={STROKE} />
    </svg>
  );
}

export function ShareIcon({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true" focusable="false">
      <g fill="none" stroke={STROKE} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
        <path d="M14 17h-4v16h20V17h-4" />
        <path d="M20 25V6M14 12l6-6 6 6" />
      </g>
    </svg>
  );
}
