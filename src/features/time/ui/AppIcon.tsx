// An app's icon in a row. The image cache and its picture view load with the first icon, not with
// the first screen's code; until then the row shows the placeholder.

import { lazy, Suspense } from "react";

const NetworkImage = lazy(() =>
  import("../../../shared/image/NetworkImage").then((m) => ({ default: m.NetworkImage })),
);

export function AppIcon({ url, size = 50 }: { url: string; size?: number | string }) {
  return (
    <div
      className="tm-app-icon"
      style={{ width: size, height: size }}
      data-testid="tm-app-icon"
      data-url={url}
    >
      <Suspense fallback={null}>
        <NetworkImage url={url} width="100%" height="100%" fadeInDuration={500} showProgress />
      </Suspense>
    </div>
  );
}
