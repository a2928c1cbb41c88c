/*
 * Sends system back presses through the platform's dispatcher and checks who takes them: an open
 * overlay, the innermost page that can close, a page's own back rule, or nobody. A press answers
 * true when something dealt with it and false when the host should act. Overlays come before
 * pages, and a nested navigator's pages before the page holding it. The overlay and page handles
 * stay readable after closing, so each press can be checked for what it closed and what it left.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { dispatchSystemBack } from "../../platform/platform";
import { showAlertDialog } from "../overlays/AlertDialog";
import { showBottomSheet } from "../overlays/api";
import { useBackRule, useNavigator } from "./hooks";
import { Navigator } from "./Navigator";
import { type Probes, pushPage, renderStack, resetStack, TestPage } from "./testing";
import type { BackRule } from "./types";

afterEach(resetStack);

/**
 * Awaits the dispatcher inside act, because back rules may be asynchronous and the resulting page
 * changes must be applied before the caller asserts.
 */
async function back(): Promise<boolean> {
  let handled = false;
  await act(async () => {
    handled = await dispatchSystemBack();
  });
  return handled;
}

function RulePage({ name, rule, probes }: { name: string; rule: BackRule; probes: Probes }) {
  useBackRule(rule);
  return <TestPage name={name} probes={probes} />;
}

describe("system back, in order", () => {
  // The dialog is opened before the sheet on purpose: it closes first because of its layer, not
  // because it is newest. Four presses then close dialog, sheet and detail, and the last finds
  // only the first page and returns false.
  it("closes the top overlay first (dialogs above sheets), then the top page", async () => {
    const p: Probes = {};
    renderStack({ home: <TestPage name="home" probes={p} /> });
    pushPage(p.home!, "detail", p);
    let sheet!: ReturnType<typeof showBottomSheet>;
    let dialog!: ReturnType<typeof showAlertDialog>;
    act(() => {
      dialog = showAlertDialog({ title: "Sure?", actions: [{ text: "OK" }], dismissible: true });
      sheet = showBottomSheet(<p>sheet</p>);
    });
    expect(await back()).toBe(true);
    expect([dialog.isOpen, sheet.isOpen, p.detail!.route.isActive]).toEqual([false, true, true]);
    expect(await back()).toBe(true);
    expect([sheet.isOpen, p.detail!.route.isActive]).toEqual([false, true]);
    expect(await back()).toBe(true);
    expect(p.detail!.route.isActive).toBe(false);
    expect(await back()).toBe(false);
  });

  it("a dialog that may not be dismissed keeps the press and everything under it stays", async () => {
    const p: Probes = {};
    renderStack({ home: <TestPage name="home" probes={p} /> });
    pushPage(p.home!, "detail", p);
    let dialog!: ReturnType<typeof showAlertDialog>;
    act(() => {
      dialog = showAlertDialog({ title: "Give up?", actions: [{ text: "Discard" }] });
    });
    // True means the press was used up, not that something closed; otherwise it would fall through
    // to the page or the host.
    expect(await back()).toBe(true);
    expect(dialog.isOpen).toBe(true);
    expect(p.detail!.route.isCurrent).toBe(true);
  });

  it.each([
    ["handles it", true, true],
    ["declines", false, false],
  ])("on the first screen, its back rule decides when it %s", async (_, answer, handled) => {
    const p: Probes = {};
    const rule = vi.fn(async () => answer);
    renderStack({ home: <RulePage name="home" rule={rule} probes={p} /> });
    // The extra page shows that a covered page's rule is left alone: the first press closes detail
    // without consulting it, and the second asks it once and passes on its answer.
    pushPage(p.home!, "detail", p);
    expect(await back()).toBe(true);
    expect(rule).not.toHaveBeenCalled();
    expect(await back()).toBe(handled);
    expect(rule).toHaveBeenCalledTimes(1);
    expect(p.home!.route.isActive).toBe(true);
  });

  it("without a rule the first screen answers not handled, so the host closes the module", async () => {
    const p: Probes = {};
    renderStack({ home: <TestPage name="home" probes={p} /> });
    expect(await back()).toBe(false);
  });

  it("a rule that fails counts as not handled instead of trapping the user", async () => {
    const p: Probes = {};
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const broken: BackRule = () => {
      throw new Error("broken");
    };
    renderStack({ home: <TestPage name="home" probes={p} /> });
    act(() => {
      p.home!.nav.push(() => <RulePage name="broken" rule={broken} probes={p} />);
    });
    // The throwing rule belongs to a pushed page, so the press falls back to the ordinary pop and
    // still counts as handled.
    expect(await back()).toBe(true);
    expect(p.broken!.route.isActive).toBe(false);
  });
});

function Settings({ probes }: { probes: Probes }) {
  const nav = useNavigator();
  // The rule closes the page itself so that it can attach a result, then answers true so that the
  // press goes no further.
  useBackRule(() => {
    nav.pop({ mode: "limited", minutes: 30 });
    return true;
  });
  return <TestPage name="settings" probes={probes} />;
}

describe("a pushed page's back rule", () => {
  it("replaces the plain pop: the system back and maybePop both return its result", async () => {
    const p: Probes = {};
    renderStack({ home: <TestPage name="home" probes={p} /> });
    // Each round pushes a new Settings page, and the closers look up the probe when they are
    // called, so the second acts on the second page and not on the closed one.
    for (const close of [() => back(), () => act(() => p.settings!.nav.maybePop().then(() => undefined))]) {
      let result!: Promise<unknown>;
      act(() => {
        result = p.home!.nav.push(() => <Settings probes={p} />);
      });
      await close();
      await expect(result).resolves.toEqual({ mode: "limited", minutes: 30 });
    }
  });
});

describe("nested navigators and back", () => {
  it("pops the innermost navigator's page first, then the page that holds that navigator", async () => {
    const p: Probes = {};
    renderStack({ home: <TestPage name="home" probes={p} /> });
    act(() => {
      p.home!.nav.push(() => (
        <TestPage name="frame" probes={p}>
          <Navigator home={<TestPage name="inner" probes={p} />} />
        </TestPage>
      ));
    });
    pushPage(p.inner!, "innerDetail", p);
    expect(await back()).toBe(true);
    expect([p.innerDetail!.route.isActive, p.frame!.route.isActive]).toEqual([false, true]);
    // The inner stack is down to its first page, so this press passes to the outer navigator and
    // closes the whole frame.
    expect(await back()).toBe(true);
    expect(p.frame!.route.isActive).toBe(false);
    expect(p.home!.route.isCurrent).toBe(true);
  });
});
