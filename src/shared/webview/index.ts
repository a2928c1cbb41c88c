// The in-app web page.

export { checkNetworkConnection, PROBE_HOST } from "./connectivity";
export { WEB_VIEW_PAGE_RESULT, WebViewPage, type WebViewPageProps, webViewPage } from "./webViewPage";
export { _webViewPageState, stripTitleQuotes } from "./webViewPageState";
