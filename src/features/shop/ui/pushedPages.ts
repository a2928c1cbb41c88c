// The pages the shop pushes, each in a chunk of its own (see lazyPage).

import { lazyPage } from "../../../shared/feature/lazyPage";

/**
 * The import call sits inside the arrow function, so loading this module does not load the page; a
 * static import would pull it into the same chunk. The then picks the page's named export out of
 * the module.
 */
export const goodsDetailPage = lazyPage(() => import("../detail/GoodsDetail").then((m) => m.GoodsDetailPage));
export const goodsDetailOverseasPage = lazyPage(() =>
  import("../detail/goodsDetail_overseas").then((m) => m.GoodsDetailOverseasPage),
);
export const typeDetailPage = lazyPage(() =>
  import("../typeDetail/typeDetail").then((m) => m.TypeDetailPage),
);
/**
 * Imports the same module as typeDetailPage, so only the export picked differs.
 */
export const typeDetailOverseasPage = lazyPage(() =>
  import("../typeDetail/typeDetail").then((m) => m.TypeDetailOverseasPage),
);
export const messagePage = lazyPage(() => import("../messages/message").then((m) => m.MessagePage));
export const setVCPage = lazyPage(() => import("../settings/setVC").then((m) => m.SetVCPage));
export const helpPage = lazyPage(() => import("../help/Help").then((m) => m.Help));
export const webViewPage = lazyPage(() =>
  import("../../../shared/webview/webViewPage").then((m) => m.WebViewPage),
);
