// A dial's preview picture over its placeholder asset: the placeholder shows until the picture has
// loaded, and stays when the address is not a web address or the picture cannot be shown.

import type { CSSProperties } from "react";
import { NetworkImage } from "../../../shared/image";
import { asset } from "../../../shared/utils/assets";

export function Preview({
  url,
  placeholder,
  fit,
  radius,
  placeholderAtOwnSize = false,
}: {
  url: unknown;
  placeholder: string;
  fit: "contain" | "cover";
  radius: number;
  placeholderAtOwnSize?: boolean;
}) {
  const style: CSSProperties = placeholderAtOwnSize
    ? { position: "absolute", left: "50%", top: "50%", transform: "translate(-50%, -50%)" }
    : { position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "contain" };
  const stand = <img src={asset(placeholder)} alt="" data-testid="preview-placeholder" style={style} />;
  return (
    <NetworkImage
      url={typeof url === "string" ? url : undefined}
      fit={fit}
      width="100%"
      height="100%"
      placeholder={stand}
      errorWidget={stand}
      style={{ borderRadius: radius }}
    />
  );
}
