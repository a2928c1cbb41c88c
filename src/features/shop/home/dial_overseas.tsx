// The overseas shop home `dial_overseas`: the same state and dial-centre page as the domestic home,
// with the overseas edition (overseasHome.ts, homeOptions.ts), the edition's accent colour,
// the mail button with its red dot, the settings button and the overseas "My" tab.

import { createElement, useEffect } from "react";
import { log } from "../../../platform/log";
import { SystemNavigator } from "../../../platform/platform";
import { User } from "../../../platform/user";
import { lazyPage } from "../../../shared/feature/lazyPage";
import { useNavigator } from "../../../shell/navigator";
import type { ShopApi } from "../api";
import { usePurchaseFlow } from "../purchase/purchaseHook";
import type { BannerItemBean } from "../records";
import { queryAllPayType, saveCurrentDate } from "../shopPrefs";
import { _getConditionalThemeColor } from "../status";
import { messagePage, setVCPage } from "../ui/pushedPages";
import type { ShopPeers } from "../ui/shopContext";
import { DialCenterPage, HostWaitView } from "./DialCenterPage";
import { logHomeFailure } from "./editionFlags";
import { HomeTabPages } from "./HomeTabPages";
import { HOME_OPTIONS } from "./homeOptions";
import { type HomeDeps, HomeState } from "./homeState";
import { OverseasAppBar } from "./OverseasAppBar";
import { overseasHome } from "./overseasHome";
import { platformHomeDeps } from "./platformHomeDeps";
import { prepareHome, useHomeState } from "./useHomeState";
import { useOpenBannerPage } from "./useOpenBannerPage";

/** The "My" tab starts hidden: its code loads when it is first mounted, not with the home's. */
const MyWatchTab = lazyPage(() => import("../mine/MyWatch").then((m) => m.myWatch_overseas));

/** The payment-kind query whose failure the overseas home writes to the console. */
function reportingPayTypes(api: ShopApi): ShopApi {
  return {
    ...api,
    queryAllPayType: async () => {
      const r = await api.queryAllPayType();
      if (!r.ok && r.failure.kind !== "refused") logHomeFailure(r.failure, log);
      return r;
    },
  };
}

/** The overseas home over the shop's peers and the platform. */
function makeHome(peers: ShopPeers): HomeState {
  const deps: HomeDeps = {
    // A failed address lookup rejects: the overseas home then orders with the empty text as its address.
    ...platformHomeDeps(peers),
    startPrefs: () => {
      void saveCurrentDate()
        .then(() => queryAllPayType(reportingPayTypes(peers.api)))
        .catch((error: unknown) => log("pay kinds: ", error));
    },
  };
  return new HomeState(
    deps,
    overseasHome({
      storeUrlAndWait: (url) => new User().setSPStringValue("url", url),
      flagPrefs: {
        get: (key) => new User().getSPValue(key),
        set: async (key, value) => {
          await new User().setSPStringValue(key, value);
        },
      },
    }),
  );
}

/** The overseas home's state, started before the first render (the shop root asks for it). */
export const prepareOverseasHome = (): Promise<void> => prepareHome(makeHome);

export function OverseasShopHome() {
  const { state, snap } = useHomeState(makeHome);
  const purchase = usePurchaseFlow(state.site);
  const nav = useNavigator();

  useEffect(() => state.attachPurchase(purchase), [state, purchase]);

  const openBannerPage = useOpenBannerPage();
  // The overseas home writes the tapped banner's position to the console first.
  const carouselBanner = (banner: BannerItemBean, index: number) => {
    log(index);
    openBannerPage(banner);
  };

  return (
    <HomeTabPages
      edition="overseas"
      pages={snap.allPages}
      appBar={(selected, onSelect) => (
        <OverseasAppBar
          pages={snap.allPages}
          selected={selected}
          onSelect={onSelect}
          accent={_getConditionalThemeColor(snap.baseMap)}
          showActions={snap.isInitialized && !snap.isOverseasEvent}
          hasRedDot={snap.hasRedDot}
          onBack={() => void SystemNavigator.pop()}
          onMail={() => {
            const props = { baseMap: snap.baseMap ?? {}, ppiType: snap.ppiType ?? 0 };
            void nav.push(() => createElement(messagePage, props));
          }}
          onSettings={() => void nav.push(() => createElement(setVCPage))}
        />
      )}
      dialCenter={
        <DialCenterPage
          snap={snap}
          options={HOME_OPTIONS.overseas}
          onRefresh={() => state.reloadData()}
          onProductClick={(goods) => state.productClick(goods)}
          onReload={() => state.reloadData()}
          onSingleBanner={(banner) => carouselBanner(banner, 0)}
          onCarouselBanner={carouselBanner}
          log={log}
        />
      }
      mine={createElement(MyWatchTab, { baseMap: snap.baseMap, ppiType: snap.ppiType })}
      beforeSession={<HostWaitView hostWait={snap.hostWait} onRetry={() => state.listenAgain()} />}
    />
  );
}
