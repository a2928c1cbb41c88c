// The purchase records page (placeholder until the page is built).

import type { BaseMap } from "../records";
import { PlaceholderPage } from "../ui/PlaceholderPage";

export interface MessageProps {
  baseMap: BaseMap;
  ppiType: number;
}

export function MessagePage(_: MessageProps) {
  return (
    <PlaceholderPage title="表盘记录" testId="records-page">
      Bought and claimed dials are listed here.
    </PlaceholderPage>
  );
}

export const message = MessagePage;
