// The in-app web page: a white title bar with the back icon and the page's title over a frame that
// shows the address, with a loading layer and an error layer on top. The frame is sandboxed
// without its own origin, so the page it shows can run its scripts and forms but can never reach
// the module, its storage or the host bridge. Nor can it open windows or navigate the top page: a
// WebView without multiple-window support turns `window.open()` and `target="_blank"` into a
// navigation of the main frame, which would replace the module (and its bridge) with the opened
// page. A link that asks for a new window therefore does nothing.

import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { Navigator, useOptionalNavigator } from "../../shell/navigator";
import { asset } from "../utils/assets";
import { useControlNames } from "../views/controlNames";
import { FixedText } from "../views/FixedText";
import { Spinner } from "../views/Spinner";
import { _webViewPageState, type WebViewPageOptions, type WebViewPageValues } from "./webViewPageState";

export interface WebViewPageProps {
  /** The address to show; only http(s) addresses load. */
  targUrl: string;
  /** What the title bar shows once the page has loaded (a framed page's own title is not readable). */
  title?: string;
  /** Tests and dev pages replace the probes. */
  options?: WebViewPageOptions;
}

/** The back icon's result. */
export const WEB_VIEW_PAGE_RESULT = 1;

/** Scripts and forms only: no popups, no top navigation, no origin of its own. */
export const SANDBOX = "allow-scripts allow-forms";

const PROBING: WebViewPageValues = {
  title: "",
  loading: true,
  failed: false,
  online: true,
  frameUrl: undefined,
};

const fill: CSSProperties = { position: "absolute", inset: 0 };

function useWebViewPageState(props: WebViewPageProps): [_webViewPageState | undefined, WebViewPageValues] {
  const [state, setState] = useState<_webViewPageState>();
  const { targUrl, title } = props;
  const options = useRef(props.options);
  useEffect(() => {
    const created = new _webViewPageState(targUrl, title, options.current);
    setState(created);
    void created._checkNetworkAndLoad();
    return () => created.dispose();
  }, [targUrl, title]);
  const subscribe = useCallback(
    (listener: () => void) => state?.subscribe(listener) ?? (() => undefined),
    [state],
  );
  const values = useSyncExternalStore(subscribe, () => state?.value ?? PROBING);
  return [state, values];
}

function LoadingLayer() {
  return (
    <div data-testid="web-loading" style={{ ...fill, background: "#FFFFFF", display: "flex" }}>
      <div style={{ margin: "auto", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Spinner color="#FF8846" size={36} />
        <div style={{ height: 16 }} />
        <span style={{ color: "#808080", fontSize: 16 }}>
          <FixedText>加载中...</FixedText>
        </span>
      </div>
    </div>
  );
}

function ErrorLayer({ online }: { online: boolean }) {
  return (
    <div
      data-testid="web-error"
      style={{ ...fill, background: "#FFFFFF", display: "flex", padding: "0 32px", boxSizing: "border-box" }}
    >
      <div style={{ margin: "auto", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <img src={asset("no_network_placeholder")} alt="" width={92} height={60} />
        <div style={{ height: 16 }} />
        <span style={{ color: "#212953", fontSize: 15, textAlign: "center" }}>
          {online ? "页面加载失败，请重试" : "网络不佳，请检查网络后重试"}
        </span>
      </div>
    </div>
  );
}

function TitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  const names = useControlNames();
  return (
    <div
      style={{
        height: 56,
        flex: "none",
        display: "flex",
        alignItems: "center",
        background: "#FFFFFF",
      }}
    >
      <button
        type="button"
        aria-label={names.back}
        data-testid="web-back"
        onClick={onBack}
        style={{
          width: 56,
          height: 56,
          border: 0,
          padding: 0,
          background: "transparent",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img src={asset("icon_back")} alt="" />
      </button>
      <div
        data-testid="web-title"
        style={{
          flex: 1,
          minWidth: 0,
          color: "#313131",
          fontSize: 18,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          paddingInlineEnd: 16,
        }}
      >
        {title}
      </div>
    </div>
  );
}

interface PageScope {
  state: _webViewPageState | undefined;
  values: WebViewPageValues;
  onBack(): void;
}

const WebViewPageContext = createContext<PageScope | null>(null);

export function WebViewPage(props: WebViewPageProps) {
  const [state, values] = useWebViewPageState(props);
  // The navigator that pushed this page: back closes the whole page, whatever the frame's history.
  const opener = useOptionalNavigator();
  const scope: PageScope = { state, values, onBack: () => opener?.pop(WEB_VIEW_PAGE_RESULT) };
  // An app frame of its own: a navigator whose only page is the scaffold. The navigator builds
  // its first page once, so the scaffold follows the state through a context.
  return (
    <WebViewPageContext.Provider value={scope}>
      <Navigator home={<WebViewScaffold />} />
    </WebViewPageContext.Provider>
  );
}

function WebViewScaffold() {
  const scope = useContext(WebViewPageContext);
  if (!scope) return null;
  const { state, values, onBack } = scope;
  return (
    <div data-testid="web-view-page" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TitleBar title={values.title} onBack={onBack} />
      <div style={{ position: "relative", flex: 1 }}>
        {values.frameUrl ? (
          <iframe
            title={values.title || "web page"}
            src={values.frameUrl}
            sandbox={SANDBOX}
            referrerPolicy="no-referrer"
            onLoad={() => state?.onFrameLoad()}
            style={{ ...fill, width: "100%", height: "100%", border: 0 }}
          />
        ) : null}
        {values.loading ? <LoadingLayer /> : null}
        {values.failed ? <ErrorLayer online={values.online} /> : null}
      </div>
    </div>
  );
}

/** The page as an element, for `navigator.push(() => webViewPage({ targUrl }))`. */
export function webViewPage(props: WebViewPageProps): ReactNode {
  return <WebViewPage {...props} />;
}
