// The notebook's PDF page (route "/pdfPreview"), titled "打印": the PDF the service made of the
// chosen wrong questions, its pages drawn by pdf.js, and the two buttons that hand its bytes to the
// phone's share facility, from which the parent picks a printer or another app. pdf.js and its
// files come with this page's code only.

import SpinLoading from "antd-mobile/es/components/spin-loading";
import { createContext, type ReactNode, useCallback, useContext } from "react";
import { SystemNavigator } from "../../../platform/platform";
import { DARK_TOASTS, platformEnv } from "../../../shared/feature/env";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { FixedText } from "../../../shared/views/FixedText";
import { cssH, cssSp, cssW } from "../../../shell/sizing";
import { downloadPdf } from "../api";
import { listenHomeWork } from "../events";
import { readWholeArgs } from "../routes/routeArgs";
import { BackTitleBar } from "../ui/TitleBar";
import { PrintIcon, ShareIcon } from "./icons";
import { PdfPages } from "./PdfPages";
import { openPdf, warmPdfWorker } from "./pdfjs";
import { _PDFViewerPageState, type PdfSnapshot, type PdfViewDeps } from "./pdfViewState";
import { sharePdf } from "./share";

export const PDF_TITLE = "打印";
export const RETRY = "重新加载";

/** What the page needs from the world; tests put their own in a scope around it. */
export interface PdfPeers {
  deps(): PdfViewDeps;
}

export const platformPdfPeers: PdfPeers = {
  deps: () => ({
    // The page never listens to the host; it uses the environment's toasts, timers and console.
    env: platformEnv(listenHomeWork, DARK_TOASTS),
    download: (url, options) => downloadPdf(url, options),
    open: openPdf,
    warm: warmPdfWorker,
    share: (bytes) => sharePdf(bytes),
  }),
};

const PeersContext = createContext<PdfPeers>(platformPdfPeers);

export function PdfPeersScope({ peers, children }: { peers: PdfPeers; children: ReactNode }) {
  return <PeersContext.Provider value={peers}>{children}</PeersContext.Provider>;
}

/** The route's page: the arguments go to the screen as they came. */
export function PdfView({ arguments: args }: { arguments?: unknown }) {
  return <PdfPreviewScreen arguments={readWholeArgs(args)} />;
}

const plainButton = { border: 0, background: "none", padding: 0, font: "inherit" } as const;
const centred = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
} as const;

function PdfPreviewScreen({ arguments: args }: { arguments: unknown }) {
  const peers = useContext(PeersContext);
  const { state, snap } = useScreenState(() => new _PDFViewerPageState(args, peers.deps()));
  const share = useCallback(() => void state.printPdfFile(), [state]);
  return (
    <div
      data-testid="pdf-view"
      data-status={snap.status}
      data-ready={snap.ready}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}
    >
      <BackTitleBar
        title={PDF_TITLE}
        testId="pdf-back"
        // Like the homework home's arrow, this one hands control back to the host app.
        onBack={() => void SystemNavigator.pop()}
        titleStyle={{ color: "#000000" }}
      />
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <Body snap={snap} state={state} />
      </div>
      <footer
        style={{
          height: cssH(80),
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `0 ${cssW(48)}`,
          background: "#FFFFFF",
        }}
      >
        {_bottomButton("pdf-print", "打印", <PrintIcon size={cssW(40)} />, share)}
        {_bottomButton("pdf-share", "分享", <ShareIcon size={cssW(40)} />, share)}
      </footer>
    </div>
  );
}

function Body({ snap, state }: { snap: PdfSnapshot; state: _PDFViewerPageState }) {
  return (
    <>
      {snap.doc && (
        <PdfPages
          doc={snap.doc}
          startPage={snap.currentPage}
          onRendered={() => state.onRendered()}
          onPageChanged={(page, total) => state.onPageChanged(page, total)}
          onPageError={(page, error) => state.onPageError(page, error)}
        />
      )}
      {snap.errorText !== "" ? (
        <div data-testid="pdf-error" role="alert" style={{ ...centred, background: "#FFFFFF" }}>
          <span
            style={{ color: "#333333", fontSize: cssSp(15), textAlign: "center", padding: `0 ${cssW(24)}` }}
          >
            <FixedText>{snap.errorText}</FixedText>
          </span>
          <button
            type="button"
            data-testid="pdf-retry"
            onClick={() => state.retry()}
            style={{
              ...plainButton,
              marginTop: cssH(16),
              padding: `${cssH(8)} ${cssW(24)}`,
              borderRadius: 18,
              border: "1px solid #CCCCCC",
              color: "#555555",
              fontSize: cssSp(14),
            }}
          >
            {RETRY}
          </button>
        </div>
      ) : (
        !snap.ready && (
          <div data-testid="pdf-loading" style={centred}>
            <SpinLoading color="#999999" />
          </div>
        )
      )}
    </>
  );
}

/** One item of the bottom bar: its picture over its caption. */
function _bottomButton(testId: string, caption: string, icon: ReactNode, onTap: () => void) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ ...plainButton, display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      {icon}
      <span style={{ fontSize: cssSp(11), color: "#555555" }}>{caption}</span>
    </button>
  );
}
