// Amounts in running text. "¥3.99" next to Arabic or Persian letters would otherwise be reordered
// by the bidirectional algorithm (beside Arabic letters the digits become an Arabic-number run and
// the sign lands after them, or the amount runs into the words before it). Isolated, the amount is
// judged on its own: a sign and digits read as one left-to-right unit in every line, while the
// element keeps the line's direction. A <bdi> element rather than isolate characters keeps the text
// itself unchanged.

import { useTextDirection } from "../../../l10n";
import type { S } from "../../../l10n/S";
import type { GoodsItemBean } from "../records";
import { goodsStatusKind, returnGoodsStatusText } from "../status";

export function Amount({ children }: { children: string }) {
  return (
    // The line's own direction, given outright: the browser would take an amount without letters
    // for left to right.
    <bdi dir={useTextDirection()} data-testid="amount">
      {children}
    </bdi>
  );
}

/** A dial's status label, its price isolated. */
export function GoodsStatusText({
  goods,
  s,
}: {
  goods: GoodsItemBean;
  s: Pick<S, "free" | "already_owned">;
}) {
  const text = returnGoodsStatusText(goods, s);
  return goodsStatusKind(goods) === "price" ? <Amount>{text}</Amount> : text;
}
