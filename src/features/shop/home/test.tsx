// The domestic shop home: app bar with tabs and menu over the dial centre and the "My" tab. The
// state module does the work; this view renders its snapshots and forwards taps.

import { createElement, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { S } from "../../../l10n";
import { useS } from "../../../l10n";
import { log } from "../../../platform/log";
import { onLifecycle, SystemNavigator } from "../../../platform/platform";
import { User } from "../../../platform/user";
import { customerTool } from "../../../shared/utils/customerTool";
import { isWebUrl } from "../../../shared/utils/urlPolicy";
import { useNavigator } from "../../../shell/navigator";
import { cancelToasts, showTimedToast } from "../../../shell/overlays";
import { storeBaseUrl } from "../events";
import { myWatch } from "../myWatch/myWatch";
import { usePurchaseFlow } from "../purchase/purchaseHook";
import type { BannerItemBean } from "../records";
import { queryAllPayType, saveCurrentDate } from "../shopPrefs";
import { helpPage, messagePage, setVCPage, webViewPage } from "../ui/pushedPages";
import { type ShopPeers, useShopPeers } from "../ui/shopContext";
import { DialCenterPage } from "./DialCenterPage";
import { HomeAppBar, type MenuItem } from "./HomeAppBar";
import { type HomeDeps, HomeState, type ToastText } from "./homeState";

/** Everything the home's state needs from outside, from the shop's peers and the platform. */
export function homeDeps(peers: ShopPeers, s: () => S): HomeDeps {
  const texts: Record<ToastText, () => string> = {
    network_error: () => s().network_error,
    wait_for_host: () => "等待原生数据，请稍后重试",
  };
  return {
    api: peers.api,
    channel: peers.channel,
    listen: peers.listen,
    onLifecycle,
    lookupIp: async () => (await new customerTool().printIps()) ?? null,
    storeUrl: storeBaseUrl,
    setIsmanager: (v) => void new User().setIsmanager(v),
    startPrefs: () => {
      void saveCurrentDate()
        .then(() => queryAllPayType(peers.api))
        .catch((error: unknown) => log("pay kinds: ", error));
    },
    toast: (text, seconds) => showTimedToast(texts[text](), seconds * 1000, { radius: 8 }),
    schedule: (action, ms) => {
      const id = setTimeout(action, ms);
      return () => clearTimeout(id);
    },
    log,
  };
}

function useHomeState(): HomeState {
  const peers = useShopPeers();
  const s = useS();
  const sRef = useRef(s);
  sRef.current = s;
  const [state] = useState(() => new HomeState(homeDeps(peers, () => sRef.current)));
  useEffect(() => {
    state.start();
    return () => {
      state.dispose();
      cancelToasts();
    };
  }, [state]);
  return state;
}

export function DomesticShopHome() {
  const state = useHomeState();
  const snap = useSyncExternalStore(state.subscribe, state.snapshot);
  const purchase = usePurchaseFlow(state.site);
  const nav = useNavigator();
  const { channel } = useShopPeers();
  const [selected, setSelected] = useState(0);

  useEffect(() => state.attachPurchase(purchase), [state, purchase]);

  const openMenu = (item: MenuItem) => {
    if (item === "item1") {
      const props = { baseMap: snap.baseMap ?? {}, ppiType: snap.ppiType ?? 0 };
      void nav.push(() => createElement(messagePage, props));
    } else if (item === "item2") {
      void nav.push(() => createElement(setVCPage));
    } else {
      const baseMap = snap.baseMap;
      void nav.push(() => createElement(helpPage, { baseMap }));
    }
  };

  const singleBanner = (banner: BannerItemBean) => {
    if (banner.type !== 1 && banner.type !== 2) return;
    // The host acts on this address outside the module: only a web address is handed over.
    if (!isWebUrl(banner.targUrl)) {
      log("banner target is not a web address");
      return;
    }
    void channel.pay(banner.targUrl);
  };

  const carouselBanner = (banner: BannerItemBean) => {
    if (banner.type !== 1 && banner.type !== 2) return;
    if (!isWebUrl(banner.targUrl)) return;
    const targUrl = banner.targUrl;
    void nav.push(() => createElement(webViewPage, { targUrl }));
  };

  const pages = snap.allPages;
  const tab = Math.min(selected, Math.max(0, pages.length - 1));
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}
      data-testid="shop-home"
    >
      <HomeAppBar
        pages={pages}
        selected={tab}
        onSelect={setSelected}
        isOverseasEvent={snap.isOverseasEvent}
        isInitialized={snap.isInitialized}
        onBack={() => void SystemNavigator.pop()}
        onRefresh={() => state.refreshTapped()}
        onMenu={openMenu}
      />
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {pages.map((key, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one page per tab position
            key={i}
            style={{ position: "absolute", inset: 0, display: i === tab ? "block" : "none" }}
          >
            {key === "dial_center" ? (
              <DialCenterPage
                snap={snap}
                onRefresh={state.onRefresh}
                onProductClick={state.onProductClick}
                onReload={() => state.reloadData()}
                onSingleBanner={singleBanner}
                onCarouselBanner={carouselBanner}
                log={log}
              />
            ) : (
              createElement(myWatch, { baseMap: snap.baseMap, ppiType: snap.ppiType })
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

export const test = DomesticShopHome;
