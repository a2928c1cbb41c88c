// The help and feedback page: the service's questions and answers, and its customer-service phone
// number (tap to dial) and hours. An app frame of its own; all its texts are fixed Chinese texts.

import type { CSSProperties } from "react";
import { log } from "../../../platform/log";
import { launchUrl } from "../../../platform/platform";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { AppBar } from "../../../shared/views/AppBar";
import { Navigator, useNavigator } from "../../../shell/navigator";
import { cssSp, useDesign } from "../../../shell/sizing";
import type { FaqData } from "../api";
import type { BaseMap, FaqItemBean } from "../records";
import { textForm } from "../records";
import { useShopPeers } from "../ui/shopContext";
import { HelpState } from "./helpState";

export interface HelpProps {
  baseMap: BaseMap | undefined;
}

/**
 * The bottom margin is 0, so neighbouring cards are 24px apart by the top margin of the lower one
 * alone.
 */
const CARD: CSSProperties = {
  margin: "24px 24px 0 24px",
  padding: 12,
  background: "#FFFFFF",
  borderRadius: 20,
};

function FaqCard({ entry }: { entry: FaqItemBean }) {
  return (
    <div style={CARD} data-testid="faq-card">
      <div style={{ color: "#000000", fontSize: cssSp(32), fontWeight: 700, fontFamily: "PingFang SC" }}>
        {textForm(entry.title)}
      </div>
      <div style={{ color: "rgba(0, 0, 0, 0.6)", fontSize: cssSp(26), marginTop: 4 }}>
        {textForm(entry.content)}
      </div>
    </div>
  );
}

/**
 * Without data, while loading or after a failure, the number and hours are drawn as empty text. A
 * tap then passes undefined to onCall, which telNumber turns into "", and callNumber returns
 * without opening a link.
 */
function Contact({ data, onCall }: { data: FaqData | undefined; onCall(phone: string | undefined): void }) {
  // Shared by the label, the number and the hours; the number spreads it and adds its own colour
  // and underline.
  const text: CSSProperties = { fontSize: cssSp(26) };
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingBottom: 30 }}>
      <span style={text}>表盘客服电话</span>
      <span
        role="button"
        tabIndex={0}
        data-testid="help-phone"
        onClick={() => onCall(data?.customerPhone)}
        style={{ ...text, color: "#FF9800", textDecoration: "underline", textDecorationColor: "#FF9800" }}
      >
        {data?.customerPhone ?? ""}
      </span>
      <span style={text} data-testid="help-hours">
        {data?.customerTime ?? ""}
      </span>
    </div>
  );
}

/**
 * Kept apart from Help so that its hooks run beneath the Navigator that Help creates, not above
 * it.
 */
function HelpScaffold({ baseMap }: HelpProps) {
  const nav = useNavigator();
  const u = useDesign();
  const { api } = useShopPeers();
  // HelpState gets its service, link opener and log from here, which is what lets its tests pass
  // fakes. It keeps the baseMap it was constructed with, so a later prop value reaches the request
  // only through a new state.
  const { state, snap } = useScreenState(() => new HelpState({ api, launchUrl, log }, baseMap));
  // Undefined both while loading and after a failure. The list therefore shows nothing during a
  // load, and the retry view depends on the status, not on missing data.
  const data = snap.status === "loaded" ? snap.data : undefined;
  // The list asks for the design height less 300: a height of 800 gives 500, and anything under
  // 300 gives 0, since CSS doesn't accept a negative height. Longer content scrolls inside that
  // box while the contact block stays below it.
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F5F5F5" }}
      data-testid="help-page"
    >
      <AppBar title="帮助与反馈" bold onBack={() => nav.pop()} />
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
          minHeight: 0,
        }}
      >
        {/* Focusable, so that the entries can be scrolled from a keyboard too. */}
        <div
          tabIndex={0}
          style={{ height: Math.max(0, u.height - 300), overflowY: "auto", overscrollBehavior: "contain" }}
        >
          {data?.faqList.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id
            <FaqCard key={i} entry={entry} />
          ))}
          {snap.status === "failed" && (
            <div
              role="button"
              tabIndex={0}
              data-testid="help-error"
              onClick={() => state.getContent()}
              style={{ padding: "80px 24px", textAlign: "center", color: "#999999", fontSize: 15 }}
            >
              加载失败，请点击重试
            </div>
          )}
        </div>
        <Contact data={data} onCall={(phone) => void state.callNumber(phone)} />
      </div>
    </div>
  );
}

/** The help page, pushed as a full page; it runs its own page stack like an app of its own. */
export function Help({ baseMap }: HelpProps) {
  // The Navigator is created here and the scaffold is its home, so baseMap is handed down as a
  // prop through that element.
  return <Navigator home={<HelpScaffold baseMap={baseMap} />} />;
}
