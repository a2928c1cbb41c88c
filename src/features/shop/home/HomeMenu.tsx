// The domestic home's menu (records, settings, help) in its pop-over. It is in a chunk of its own:
// the home shows its plain button until the first tap, which loads this and opens the menu.

import Popover from "antd-mobile/es/components/popover";
import type { ReactElement } from "react";
import "./home.css";

export type MenuItem = "item1" | "item2" | "item3";

const MENU: ReadonlyArray<{ key: MenuItem; text: string }> = [
  { key: "item1", text: "表盘记录" },
  { key: "item2", text: "更多设置" },
  { key: "item3", text: "帮助与反馈" },
];

export interface HomeMenuProps {
  onMenu(item: MenuItem): void;
  /** Open as it appears (the tap that loaded it). */
  defaultVisible: boolean;
  /** The menu button. */
  children: ReactElement;
}

export function HomeMenu({ onMenu, defaultVisible, children }: HomeMenuProps) {
  return (
    <Popover.Menu
      actions={MENU.map((m) => ({
        key: m.key,
        text: <span data-testid={`menu-${m.key}`}>{m.text}</span>,
      }))}
      placement="bottom-start"
      trigger="click"
      className="shop-home-menu"
      defaultVisible={defaultVisible}
      onAction={(action) => onMenu(action.key as MenuItem)}
    >
      {children}
    </Popover.Menu>
  );
}
