/*
 * Renders the dialog on its own and as a page on a test navigator stack, then clicks the dimmed
 * area, the box or the content and checks what each click reaches. The stack cases pass one
 * `Probes` record to their pages and look a page up in it by name to get its route and navigator.
 * The promise from `push` shows whether a page closed and with which value.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Probes, renderStack, resetStack, TestPage } from "../../shell/navigator/testing";
import { ProgressDialog } from "./ProgressDialog";

afterEach(resetStack);

/**
 * A test page under the dialog. Leaving `barrier` out hands on undefined, so the dialog's own
 * default, "pop", applies.
 */
function Body({
  loading,
  probes,
  name,
  barrier,
}: {
  loading: boolean;
  probes: Probes;
  name: string;
  barrier?: "pop" | "block";
}) {
  return (
    <ProgressDialog loading={loading} msg="Loading …" barrier={barrier}>
      <TestPage name={name} probes={probes} />
    </ProgressDialog>
  );
}

/**
 * Found by class, since the layer has neither role nor text; null while `loading` is false, when
 * it is not rendered.
 */
const barrier = () => document.querySelector(".progress-dialog-barrier") as HTMLElement | null;

describe("ProgressDialog", () => {
  it("with the flag cleared shows the content alone and lets taps through", () => {
    const tap = vi.fn();
    render(
      <ProgressDialog loading={false} msg="Loading …">
        <button type="button" onClick={tap}>
          Reload
        </button>
      </ProgressDialog>,
    );
    expect(barrier()).toBeNull();
    expect(screen.queryByRole("status")).toBeNull();
    fireEvent.click(screen.getByText("Reload"));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it("with the flag set shows the animation and the message over the content", () => {
    render(
      <ProgressDialog loading msg="Saving">
        <p>content</p>
      </ProgressDialog>,
    );
    const box = screen.getByRole("status");
    expect(box.textContent).toBe("Saving");
    // The start of the address is left open because it depends on the configured base URL.
    expect(box.querySelector("img")?.getAttribute("src")).toMatch(/images\/jiazaidonghua\.svg$/);
    expect(screen.getByText("content")).toBeTruthy();
  });

  it("a tap on the dimmed area closes a pushed page; a tap on the box does nothing", async () => {
    const p: Probes = {};
    renderStack({ home: <TestPage name="home" probes={p} /> });
    let result!: Promise<unknown>;
    act(() => {
      result = p.home!.nav.push(() => <Body loading probes={p} name="list" />);
    });
    // The box is not inside the barrier element, so this click does not bubble to the barrier's
    // handler.
    fireEvent.click(screen.getByRole("status"));
    expect(p.list!.route.isActive).toBe(true);
    await act(async () => {
      fireEvent.click(barrier()!);
    });
    // `maybePop` is called without a value, so the pusher gets undefined.
    await expect(result).resolves.toBeUndefined();
    expect(p.home!.route.isCurrent).toBe(true);
  });

  it("with the barrier blocking, a tap on the dimmed area keeps the pushed page and its result", async () => {
    const p: Probes = {};
    renderStack({ home: <TestPage name="home" probes={p} /> });
    let result!: Promise<unknown>;
    act(() => {
      result = p.home!.nav.push(() => <Body loading probes={p} name="saving" barrier="block" />);
    });
    // Two taps, so a repeated one is covered as well.
    await act(async () => {
      fireEvent.click(barrier()!);
      fireEvent.click(barrier()!);
    });
    expect(p.saving!.route.isCurrent).toBe(true);
    // The write's own outcome still closes the page, with its value.
    act(() => p.saving!.nav.pop("saved"));
    await expect(result).resolves.toBe("saved");
  });

  it("a tap on the dimmed area leaves a feature's first page open", async () => {
    const p: Probes = {};
    // Here the dialog is the first page itself with the default "pop": the tap does ask the
    // navigator, which has to refuse.
    renderStack({ home: <Body loading probes={p} name="home" /> });
    await act(async () => {
      fireEvent.click(barrier()!);
    });
    expect(p.home!.route.isActive).toBe(true);
    expect(p.home!.route.isCurrent).toBe(true);
  });
});
