// A tap on a carousel banner of either home: banners of type 1 and 2 carry an address, which opens
// in the module's web page when it is a web address; anything else is ignored.

import { createElement } from "react";
import { isWebUrl } from "../../../shared/utils/urlPolicy";
import { useNavigator } from "../../../shell/navigator";
import type { BannerItemBean } from "../records";
import { webViewPage } from "../ui/pushedPages";
import { bannerReacts } from "./BannerArea";

export function useOpenBannerPage(): (banner: BannerItemBean) => void {
  const nav = useNavigator();
  return (banner) => {
    if (!bannerReacts(banner)) return;
    if (!isWebUrl(banner.targUrl)) return;
    const targUrl = banner.targUrl;
    void nav.push(() => createElement(webViewPage, { targUrl }));
  };
}
