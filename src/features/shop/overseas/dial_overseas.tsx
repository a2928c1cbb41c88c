// The overseas shop home `dial_overseas`: the same state and dial-centre page as the domestic home,
// with the overseas row of the options table (home/homeOptions.ts), the edition's accent colour,
// the mail button with its red dot, the settings button and the overseas "My" tab.

import { createElement, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { S } from "../../../l10n";
import { useS } from "../../../l10n";
import { log } from "../../../platform/log";
import { onLifecycle, SystemNavigator } from "../../../platform/platform";
import { User } from "../../../platform/user";
import { customerTool } from "../../../shared/utils/customerTool";
import { isWebUrl } from "../../../shared/utils/urlPolicy";
import { useNavigator } from "../../../shell/navigator";
import { showTimedToast } from "../../../shell/overlays";
import type { ShopApi } from "../api";
import { storeBaseUrl } from "../events";
import { DialCenterPage } from "../home/DialCenterPage";
import { logHomeFailure } from "../home/editionFlags";
import { HOME_OPTIONS } from "../home/homeOptions";
import { type HomeDeps, HomeState } from "../home/homeState";
import { myWatch_overseas } from "../mine/MyWatch";
import { usePurchaseFlow } from "../purchase/purchaseHook";
import type { BannerItemBean } from "../records";
import { queryAllPayType, saveCurrentDate } from "../shopPrefs";
import { _getConditionalThemeColor } from "../status";
import { messagePage, setVCPage, webViewPage } from "../ui/pushedPages";
import { type ShopPeers, useShopPeers } from "../ui/shopContext";
import { OverseasAppBar } from "./OverseasAppBar";

/** The payment-kind query whose failure the overseas home writes to the console. */
function reportingPayTypes(api: ShopApi): ShopApi {
  // A copy of the api with one call wrapped; the result goes back unchanged, so callers see the
  // same success or failure as without the wrapper. A refusal by the service is left out of this
  // log.
  return {
    ...api,
    queryAllPayType: async () => {
      const r = await api.queryAllPayType();
      if (!r.ok && r.failure.kind !== "refused") logHomeFailure(r.failure, log);
      return r;
    },
  };
}

/** Everything the overseas home's state needs from outside. */
export function overseasHomeDeps(peers: ShopPeers, s: () => S): HomeDeps {
  // The strings come in as a function, so a toast reads them when it is shown and not when the
  // deps are built.
  return {
    api: peers.api,
    channel: peers.channel,
    listen: peers.listen,
    onLifecycle,
    // A failed lookup rejects: the overseas home then orders with the empty text as its address.
    lookupIp: async () => (await new customerTool().printIps()) ?? null,
    storeUrl: storeBaseUrl,
    // Hands back the promise of the write, so the caller can hold later steps until the address is
    // stored.
    storeUrlAndWait: (url) => new User().setSPStringValue("url", url),
    flagPrefs: {
      get: (key) => new User().getSPValue(key),
      set: async (key, value) => {
        await new User().setSPStringValue(key, value);
      },
    },
    setIsmanager: (v) => void new User().setIsmanager(v),
    // Returns at once. The payment query starts only after the date is saved, so a failed save
    // skips the query; the catch at the end covers both steps.
    startPrefs: () => {
      void saveCurrentDate()
        .then(() => queryAllPayType(reportingPayTypes(peers.api)))
        .catch((error: unknown) => log("pay kinds: ", error));
    },
    // The overseas home tells nothing in toasts; this serves only the shared state's contract.
    toast: (_, seconds) => showTimedToast(s().network_error, seconds * 1000, { radius: 8 }),
    // The returned function cancels the action, which lets the state drop timers it no longer
    // wants.
    schedule: (action, ms) => {
      const id = setTimeout(action, ms);
      return () => clearTimeout(id);
    },
    log,
  };
}

function useOverseasHomeState(): HomeState {
  const peers = useShopPeers();
  const s = useS();
  // The state is built once, on the first render, and would otherwise keep that render's strings
  // for good. Refreshing the ref on each render gives the deps the current language.
  const sRef = useRef(s);
  sRef.current = s;
  const [state] = useState(
    () =>
      new HomeState(
        overseasHomeDeps(peers, () => sRef.current),
        HOME_OPTIONS.overseas,
      ),
  );
  // This effect is declared before the one that attaches the purchase flow, so on mount the state
  // starts first. Leaving the page disposes it.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}

/**
 * HomeState holds the data and this component draws its snapshots; the one thing kept here is the
 * selected tab. Taps on products and reloads go back to the state, while banners, mail and
 * settings push pages directly.
 */
export function OverseasShopHome() {
  const state = useOverseasHomeState();
  const snap = useSyncExternalStore(state.subscribe, state.snapshot);
  const purchase = usePurchaseFlow(state.site);
  const nav = useNavigator();
  const [selected, setSelected] = useState(0);

  // What attachPurchase returns becomes the effect's cleanup, so a changed purchase flow is
  // detached before the next one is attached.
  useEffect(() => state.attachPurchase(purchase), [state, purchase]);

  const carouselBanner = (banner: BannerItemBean, index: number) => {
    log(index);
    // Banners of other types, or without a web address, do nothing beyond the log line above.
    if (banner.type !== 1 && banner.type !== 2) return;
    if (!isWebUrl(banner.targUrl)) return;
    // Read once here, so the page opens with the very address that was checked, even if the banner
    // object changes later.
    const targUrl = banner.targUrl;
    void nav.push(() => createElement(webViewPage, { targUrl }));
  };

  const pages = snap.allPages;
  // The page list can be shorter than the chosen index: with selected 1 and one page this gives 0,
  // and with no pages also 0. The selection itself is not changed, so the choice returns when the
  // second page does.
  const tab = Math.min(selected, Math.max(0, pages.length - 1));
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}
      data-testid="shop-home"
      data-edition="overseas"
    >
      <OverseasAppBar
        pages={pages}
        selected={tab}
        onSelect={setSelected}
        accent={_getConditionalThemeColor(snap.baseMap)}
        showActions={snap.isInitialized && !snap.isOverseasEvent}
        hasRedDot={snap.hasRedDot}
        onBack={() => void SystemNavigator.pop()}
        onMail={() => {
          // Taken at the moment of the tap; the pushed page does not follow later snapshots. The
          // fallbacks cover a tap before the session or class is known.
          const props = { baseMap: snap.baseMap ?? {}, ppiType: snap.ppiType ?? 0 };
          void nav.push(() => createElement(messagePage, props));
        }}
        onSettings={() => void nav.push(() => createElement(setVCPage))}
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
                options={HOME_OPTIONS.overseas}
                onRefresh={() => state.reloadData()}
                onProductClick={(goods) => state.productClick(goods)}
                onReload={() => state.reloadData()}
                onSingleBanner={(banner) => carouselBanner(banner, 0)}
                onCarouselBanner={carouselBanner}
                log={log}
              />
            ) : (
              createElement(myWatch_overseas, { baseMap: snap.baseMap, ppiType: snap.ppiType })
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

export const dial_overseas = OverseasShopHome;
