/*
 * Renders GoodsStatusText inside a right-to-left box and compares the whole visible text with the
 * part held by the bdi element, so a price must be isolated and a word label must not.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { GoodsStatusText } from "./Amount";

const texts = { free: "مجاني", already_owned: "مملوك بالفعل" };

describe("a dial's status label in running text", () => {
  it.each([
    ["for sale", { haveFlag: 0, price: "3.99" }, "¥3.99", "¥3.99"],
    ["free to claim", { haveFlag: 1, collectFeesFlag: 0, freeType: 0, price: 0 }, texts.free, undefined],
    ["owned", { haveFlag: 1, collectFeesFlag: 1, price: "6" }, texts.already_owned, undefined],
  ])("%s: reads %s, only an amount isolated", (_, goods, shown, isolated) => {
    const { container } = render(
      <div dir="rtl">
        <GoodsStatusText goods={goods} s={texts} />
      </div>,
    );
    expect(container.textContent).toBe(shown);
    const bdi = container.querySelector("bdi");
    // A label without a bdi gives undefined here through the optional chain.
    expect(bdi?.textContent).toBe(isolated);
  });
});
