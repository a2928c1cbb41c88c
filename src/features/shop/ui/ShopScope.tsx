// The shop's screens read their texts from the nearest localisation scope. Where the route root
// provides none, the shop root brings its own, with a page stack inside it so that the pages it
// pushes read the same texts; under a root that has one, this adds nothing.

import type { ComponentType } from "react";
import { LocalizationScope, useMaybeS } from "../../../l10n";
import { isOverseas, routeObserver } from "../../../shell/globals";
import { Navigator } from "../../../shell/navigator";

export function withShopLocalization(Home: ComponentType): ComponentType {
  return function ShopScopedHome() {
    const s = useMaybeS();
    if (s) return <Home />;
    return (
      <LocalizationScope isOverseas={isOverseas}>
        <Navigator home={<Home />} observers={[routeObserver()]} />
      </LocalizationScope>
    );
  };
}
