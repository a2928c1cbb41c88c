/*
 * Renders the in-app web page with both network probes replaced, so each test decides whether the
 * phone is online and no real request is made. The cases follow the state's path: a failed probe,
 * an address refused before probing, a frame that loads, and the back icon's result.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, useNavigator } from "../../shell/navigator";
import { WebViewPage } from "./webViewPage";
import type { WebViewPageOptions } from "./webViewPageState";

const online: WebViewPageOptions = { probe: async () => true, serverAnswers: async () => true };
/**
 * The server's answer does not matter here, since a failed probe ends the load before the server
 * is asked.
 */
const offline: WebViewPageOptions = { probe: async () => false, serverAnswers: async () => true };

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/**
 * Pushes the page from inside an outer navigator and hands the promise of its result to the test.
 * The page finds that navigator through context and pops it, not the one it builds for its own
 * scaffold.
 */
function Opener({ onOpen }: { onOpen: (result: Promise<unknown>) => void }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() =>
        onOpen(navigator.push(() => <WebViewPage targUrl="https://pages.example.com/" options={online} />))
      }
    >
      open
    </button>
  );
}

describe("webViewPage", () => {
  it("shows the offline text and the placeholder picture, with no frame and no title, when offline", async () => {
    render(<WebViewPage targUrl="https://pages.example.com/" options={offline} />);
    expect(await screen.findByText("网络不佳，请检查网络后重试")).toBeTruthy();
    expect(screen.getByTestId("web-error").querySelector("img")?.getAttribute("src")).toMatch(
      /images\/no_network_placeholder\.svg$/,
    );
    expect(document.querySelector("iframe")).toBeNull();
    // The title is set only when a load finishes, so it stays empty here.
    expect(screen.getByTestId("web-title").textContent).toBe("");
    expect(screen.queryByText("加载中...")).toBeNull();
  });

  // These addresses fail before the probe runs, so the online flag keeps its initial true and the
  // load-error text appears, not the network one.
  it.each(["javascript:alert(1)", "file:///sdcard/x.html", "data:text/html,hi", "not a url"])(
    "shows the load-error text and makes no frame for %j",
    async (targUrl) => {
      render(<WebViewPage targUrl={targUrl} options={online} />);
      expect(await screen.findByText("页面加载失败，请重试")).toBeTruthy();
      expect(document.querySelector("iframe")).toBeNull();
    },
  );

  it("frames the page in a sandbox without its own origin, loading until the frame has loaded", async () => {
    render(<WebViewPage targUrl="https://pages.example.com/help" title="Help" options={online} />);
    expect(screen.getByText("加载中...")).toBeTruthy();
    // The frame is made only after the probe's promise resolves, so it is missing from the first
    // render.
    const frame = await waitFor(() => {
      const f = document.querySelector("iframe");
      if (!f) throw new Error("no frame yet");
      return f;
    });
    expect(frame.getAttribute("src")).toBe("https://pages.example.com/help");
    // The exact match also catches an added permission, such as allow-same-origin, which would
    // give the framed page its own origin back.
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms");
    expect(frame.getAttribute("referrerpolicy")).toBe("no-referrer");
    expect(screen.getByText("加载中...")).toBeTruthy();
    fireEvent.load(frame);
    expect(screen.queryByText("加载中...")).toBeNull();
    expect(screen.queryByTestId("web-error")).toBeNull();
    expect(screen.getByTestId("web-title").textContent).toBe("Help");
  });

  it("closes the whole page with the result 1 on the navigator that pushed it", async () => {
    let result: Promise<unknown> | undefined;
    const opened = (r: Promise<unknown>) => {
      result = r;
    };
    render(<Navigator home={<Opener onOpen={opened} />} />);
    fireEvent.click(screen.getByText("open"));
    const back = await screen.findByTestId("web-back");
    await waitFor(() => expect(document.querySelector("iframe")).not.toBeNull());
    await act(async () => fireEvent.click(back));
    expect(await result).toBe(1);
  });
});
