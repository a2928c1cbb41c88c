// A labelled stand-in for a shop page that is not built yet, with a working back button.

import type { ReactNode } from "react";
import { useNavigator } from "../../../shell/navigator";
import { ShopAppBar } from "./ShopAppBar";

export function PlaceholderPage({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children?: ReactNode;
}) {
  const nav = useNavigator();
  return (
    <div
      data-testid={testId}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F5F5F5" }}
    >
      <ShopAppBar title={title} onBack={() => void nav.maybePop()} />
      <div style={{ padding: 24, color: "#666666", fontSize: 14 }}>{children}</div>
    </div>
  );
}
