// Amounts in running text. "¥3.99" next to Arabic or Persian letters would otherwise be reordered
// by the bidirectional algorithm (the digits join the right-to-left run and the sign lands after
// them, or the amount runs into the words before it); isolated, it reads as one left-to-right unit
// in every line. A <bdi> element rather than isolate characters keeps the text itself unchanged.

import type { S } from "../../../l10n/S";
import type { GoodsItemBean } from "../records";
import { goodsStatusKind, returnGoodsStatusText } from "../status";

export function Amount({ children }: { children: string }) {
  return (
    <bdi dir="ltr" data-testid="amount">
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
