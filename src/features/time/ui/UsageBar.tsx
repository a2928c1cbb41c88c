// The bar under an app's name: a 450.w track with a fill of `ratio` × 450.w. A fill beyond the
// track (use over a limit) may run on to the row's end but never past it; a ratio that is not
// finite (nothing to compare with) fills the row, and no ratio draws a 1 px stub.

export function UsageBar({ ratio }: { ratio: number | undefined }) {
  let width: string;
  if (ratio === undefined) width = "1px";
  else if (Number.isFinite(ratio)) width = `calc(450 * var(--dw) * ${Math.max(0, ratio)})`;
  else width = "100%";
  return (
    <div className="tm-usage-bar" data-testid="tm-usage-bar" data-fill={width}>
      <div className="tm-usage-bar-track" />
      <div className="tm-usage-bar-fill" style={{ width }} />
    </div>
  );
}
