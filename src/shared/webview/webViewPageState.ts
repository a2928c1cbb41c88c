// The in-app web page's state, apart from its view: the connectivity probe, the framed page's
// loading and failure, and the title. The framed page is sandboxed away from the module (and from
// the bridge), so the state learns about it only from what a frame tells its embedder: a load event
// per document. Where the page could report more (its title, a failed resource), this state does
// the nearest thing it can see; docs/decisions.md gives the reasons.

import { log, redactUrl } from "../../platform/log";
import { webUrl } from "../utils/urlPolicy";
import { checkNetworkConnection, reachable } from "./connectivity";

export interface WebViewPageValues {
  readonly title: string;
  readonly loading: boolean;
  readonly failed: boolean;
  readonly online: boolean;
  /** The address the frame shows; undefined until the probe has succeeded (no frame is made). */
  readonly frameUrl: string | undefined;
}

export interface WebViewPageOptions {
  /** The connectivity probe (the host's look-up by default). */
  probe?: () => Promise<boolean>;
  /** Whether the page's own server answers at all (a load that can never finish). */
  serverAnswers?: (url: string) => Promise<boolean>;
  /** A frame that has not loaded by then counts as a load error. */
  loadTimeoutMs?: number;
}

export const LOAD_TIMEOUT_MS = 30_000;

/** Removes straight double quotes, then right curly double quotes; left curly ones stay. */
export function stripTitleQuotes(value: unknown): string {
  return String(value).replaceAll('"', "").replaceAll("\u201D", "");
}

export class _webViewPageState {
  private values: WebViewPageValues = {
    title: "",
    loading: true,
    failed: false,
    online: true,
    frameUrl: undefined,
  };
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private started = false;
  private loads = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly probe: () => Promise<boolean>;
  private readonly serverAnswers: (url: string) => Promise<boolean>;
  private readonly loadTimeoutMs: number;

  constructor(
    readonly targUrl: string,
    /** What the title bar shows once a page has loaded: the caller's title, else the host name. */
    private readonly pageTitle: string | undefined,
    options: WebViewPageOptions = {},
  ) {
    this.probe = options.probe ?? (() => checkNetworkConnection());
    this.serverAnswers = options.serverAnswers ?? ((url) => reachable(url));
    this.loadTimeoutMs = options.loadTimeoutMs ?? LOAD_TIMEOUT_MS;
  }

  get value(): WebViewPageValues {
    return this.values;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(change: Partial<WebViewPageValues>): void {
    if (this.disposed) return;
    this.values = { ...this.values, ...change };
    for (const l of [...this.listeners]) l();
  }

  _checkNetworkConnection(): Promise<boolean> {
    return this.probe().catch(() => false);
  }

  /** Runs once, when the page starts; there is no retry. */
  async _checkNetworkAndLoad(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.set({ loading: true, failed: false });
    const address = webUrl(this.targUrl)?.href;
    if (!address) {
      // Only web pages load in the frame: no javascript:, file:, data: or pages without a scheme.
      this.set({ loading: false, failed: true });
      log("WebView错误: ", "not a web address");
      return;
    }
    const online = await this._checkNetworkConnection();
    // The page may have closed while the probe ran: no frame, no time-out, no server check then.
    if (this.disposed) return;
    this.set({ online });
    if (!online) {
      this.set({ loading: false, failed: true });
      return;
    }
    this.set({ frameUrl: address });
    this.onPageStarted();
    void this.serverAnswers(address).then((answers) => {
      if (!answers) this.onWebResourceError("the page's server cannot be reached");
    });
  }

  onPageStarted(): void {
    if (this.disposed) return;
    this.set({ loading: true, failed: false });
    this.armTimeout();
  }

  /**
   * The frame's load event. The first one finishes the page the frame was made for (also when
   * the browser shows an error page in its place). A frame reports no start of the documents it
   * navigates to by itself, so every later load also counts as that document's start.
   */
  onFrameLoad(): void {
    if (this.disposed || !this.values.frameUrl) return;
    this.loads += 1;
    if (this.loads > 1) this.set({ failed: false });
    this.onPageFinished();
  }

  onPageFinished(): void {
    this.clearTimeout();
    this.set({ loading: false });
    if (!this.values.frameUrl) return;
    // A sandboxed page's document.title cannot be read from here.
    const result = this.pageTitle ?? hostName(this.values.frameUrl);
    log("title = \\", result);
    this.replace(result);
  }

  onWebResourceError(description: string): void {
    this.clearTimeout();
    this.set({ loading: false, failed: true });
    log("WebView错误: ", description, " (", redactUrl(this.targUrl), ")");
  }

  replace(value: unknown): void {
    this.set({ title: stripTitleQuotes(value) });
  }

  dispose(): void {
    this.clearTimeout();
    this.disposed = true;
    this.listeners.clear();
  }

  private armTimeout(): void {
    this.clearTimeout();
    this.timer = setTimeout(
      () => this.onWebResourceError("the page did not finish loading in time"),
      this.loadTimeoutMs,
    );
  }

  private clearTimeout(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

function hostName(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return "";
  }
}
