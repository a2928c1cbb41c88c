// The domestic shop home: app bar with tabs and menu over the dial centre and the "My" tab. The
// state module does the work; this view renders its snapshots and forwards taps.

import { createElement, useEffect } from "react";
import type { S } from "../../../l10n";
import { log } from "../../../platform/log";
import { SystemNavigator } from "../../../platform/platform";
import { scheduleTimeout } from "../../../shared/feature/env";
import { lazyPage } from "../../../shared/feature/lazyPage";
import { useNavigator } from "../../../shell/navigator";
import { cancelToasts, showTimedToast } from "../../../shell/overlays";
import { storeBaseUrl } from "../events";
import { usablePaymentOrder } from "../purchase/paymentOrder";
import { usePurchaseFlow } from "../purchase/purchaseHook";
import type { BannerItemBean } from "../records";
import { queryAllPayType, saveCurrentDate } from "../shopPrefs";
import { helpPage, messagePage, setVCPage } from "../ui/pushedPages";
import { type ShopPeers, useShopPeers } from "../ui/shopContext";
import { bannerReacts } from "./BannerArea";
import { DialCenterPage, HostWaitView } from "./DialCenterPage";
import { domesticHome } from "./domesticHome";
import { HomeAppBar, type MenuItem } from "./HomeAppBar";
import { HomeTabPages } from "./HomeTabPages";
import { type HomeDeps, HomeState, type ToastText } from "./homeState";
import { platformHomeDeps } from "./platformHomeDeps";
import { prepareHome, useHomeState } from "./useHomeState";
import { useOpenBannerPage } from "./useOpenBannerPage";

/** The "My" tab starts hidden: its code loads when it is first mounted, not with the home's. */
const MyWatchTab = lazyPage(() => import("../mine/MyWatch").then((m) => m.myWatch));

/** The domestic home over the shop's peers and the platform. */
function makeHome(peers: ShopPeers, s: () => S): HomeState {
  const texts: Record<ToastText, () => string> = {
    network_error: () => s().network_error,
    wait_for_host: () => "等待原生数据，请稍后重试",
  };
  const deps: HomeDeps = {
    ...platformHomeDeps(peers),
    startPrefs: () => {
      void saveCurrentDate()
        .then(() => queryAllPayType(peers.api))
        .catch((error: unknown) => log("pay kinds: ", error));
    },
  };
  return new HomeState(
    deps,
    domesticHome({
      storeUrl: storeBaseUrl,
      toast: (text, seconds) => showTimedToast(texts[text](), seconds * 1000, { radius: 8 }),
      schedule: scheduleTimeout,
      cancelToasts,
    }),
  );
}

/** The domestic home's state, started before the first render (the shop root asks for it). */
export const prepareDomesticHome = (): Promise<void> => prepareHome(makeHome);

export function DomesticShopHome() {
  const { state, snap } = useHomeState(makeHome);
  const purchase = usePurchaseFlow(state.site);
  const nav = useNavigator();
  const carouselBanner = useOpenBannerPage();
  const { channel } = useShopPeers();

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
    if (!bannerReacts(banner)) return;
    // The host acts on this address outside the module: it passes the same rule as an order.
    const target = usablePaymentOrder(banner.targUrl);
    if (!target) {
      log("banner target is not a payment address");
      return;
    }
    void channel.pay(target);
  };

  return (
    <HomeTabPages
      edition="domestic"
      pages={snap.allPages}
      appBar={(selected, onSelect) => (
        <HomeAppBar
          pages={snap.allPages}
          selected={selected}
          onSelect={onSelect}
          isOverseasEvent={snap.isOverseasEvent}
          isInitialized={snap.isInitialized}
          onBack={() => void SystemNavigator.pop()}
          onRefresh={() => state.refreshTapped()}
          onMenu={openMenu}
        />
      )}
      dialCenter={
        <DialCenterPage
          snap={snap}
          onRefresh={state.onRefresh}
          onProductClick={state.onProductClick}
          onReload={() => state.reloadData()}
          onSingleBanner={singleBanner}
          onCarouselBanner={carouselBanner}
          log={log}
        />
      }
      mine={createElement(MyWatchTab, { baseMap: snap.baseMap, ppiType: snap.ppiType })}
      beforeSession={<HostWaitView hostWait={snap.hostWait} onRetry={() => state.listenAgain()} />}
    />
  );
}
