// Utilities every feature shares.

export { asset } from "./assets";
export { customerTool } from "./customerTool";
export { ImageSaveError, ImgUtil } from "./ImgUtil";
export { formatTimeStamp, TimeUtil } from "./TimeUtil";
export { isSecureMediaUrl, isWebUrl, webUrl } from "./urlPolicy";
