// A text that does not follow the display language (the homework's and word study's fixed Chinese
// texts, a service's message): its run is isolated and takes its direction from its own first
// letter. In a right-to-left page a Chinese sentence would otherwise keep the page's direction, so
// its closing "！" or "..." would stand at its left end. Arabic or Hebrew content still reads right
// to left, so views that show any text (dialogs, loading messages) use it too.
import type { ReactNode } from "react";

export function FixedText({ children }: { children: ReactNode }) {
  return <bdi dir="auto">{children}</bdi>;
}
