// The sample dial and session with which the "goodsDetail" entry starts, until the host sends the
// dial to show. Both are fresh writable maps: the page, the host's event, a free claim and the order
// check write into them.

import { sampleConfig } from "./config";
import type { BaseMap, GoodsItemBean } from "./records";

/** The screen class of the sample: above every class the service uses, so nothing loads yet. */
export const SAMPLE_PPI_TYPE = 120;

export function sampleGoods(): GoodsItemBean {
  const preview = sampleConfig.previewUrl;
  return {
    goodsId: 13749,
    classifyCode: 13749,
    goodsName: "星河漫游",
    classifyName: "星河漫游",
    themeBg: preview,
    bigThemeBg: preview,
    downUrl: "123",
    fileName: "xinghe_manyou_13749.zip",
    size: 1575712,
    md5: "5f2b9c1e7a4d3086b1e9c0f4a7d2e813",
    collectFeesFlag: 1,
    price: "3.99",
    originalPrice: null,
    haveFlag: 0,
  };
}

export function sampleBaseMap(): BaseMap {
  return { deviceType: sampleConfig.deviceType, sid: sampleConfig.sid, enVal: sampleConfig.enVal };
}
