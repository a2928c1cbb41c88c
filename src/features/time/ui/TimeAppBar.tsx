// The white title bar of the time manager's screens: the back image and the title.

import { FlipHorizontalIfNeed } from "../../../l10n";
import { asset } from "../../../shared/utils/assets";

export function TimeAppBar({ title, onBack }: { title: string; onBack(): void }) {
  return (
    <header className="tm-bar" data-testid="tm-app-bar">
      <button type="button" className="tm-bar-back" onClick={onBack} aria-label="back" data-testid="tm-back">
        <FlipHorizontalIfNeed>
          <img src={asset("icon_back")} alt="" />
        </FlipHorizontalIfNeed>
      </button>
      <div className="tm-bar-title">{title}</div>
      <div className="tm-bar-end" />
    </header>
  );
}
