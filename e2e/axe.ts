// Accessibility scans with axe-core (WCAG 2.x levels A and AA) of the screen a frame shows now. A
// feature's own colours, which its design fixes, are allowed on exactly the elements that carry
// them, and only at the contrasts docs/decisions.md gives for them; anything else is a finding.

import { readFileSync } from "node:fs";
import type { Frame } from "playwright-core";

const AXE_SOURCE = readFileSync("node_modules/axe-core/axe.min.js", "utf8");
const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

export interface Finding {
  rule: string;
  target: string;
  detail: string;
}

/** Every finding of the listed rules on the screen as it is now, except `skip` (rule → selectors). */
export async function scan(
  frame: Frame,
  skip: Record<string, readonly string[]> = {},
  allowedContrasts: readonly string[] = [],
): Promise<Finding[]> {
  // Evaluated through the debugging protocol, which the page's policy does not govern.
  if (!(await frame.evaluate(() => "axe" in window))) await frame.evaluate(AXE_SOURCE);
  return frame.evaluate(
    async ({ tags, skip, allowedContrasts }) => {
      type Result = {
        id: string;
        nodes: Array<{ target: string[]; any: Array<{ message: string }>; all: Array<{ message: string }> }>;
      };
      const axe = (
        window as unknown as {
          axe: { run(context: unknown, options: unknown): Promise<{ violations: Result[] }> };
        }
      ).axe;
      const collect = (violations: Result[]) =>
        violations.flatMap((v) =>
          v.nodes.map((n) => ({
            rule: v.id,
            target: n.target.join(" "),
            detail: [...n.any, ...n.all].map((c) => c.message).join("; "),
          })),
        );
      const skipped = Object.keys(skip);
      const off = Object.fromEntries(skipped.map((rule) => [rule, { enabled: false }]));
      const found = collect(
        (
          await axe.run(document, {
            runOnly: { type: "tag", values: tags },
            rules: off,
            resultTypes: ["violations"],
          })
        ).violations,
      );
      // Each allowed rule once more on the whole screen without its allowed elements.
      for (const rule of skipped) {
        const exclude = (skip[rule] ?? []).filter((s) => document.querySelector(s)).map((s) => [s]);
        const context = exclude.length ? { include: [["html"]], exclude } : document;
        const r = await axe.run(context, {
          runOnly: { type: "rule", values: [rule] },
          resultTypes: ["violations"],
        });
        found.push(...collect(r.violations));
        // …and on the allowed elements alone, whose findings must be the documented ones.
        const include = (skip[rule] ?? []).filter((s) => document.querySelector(s)).map((s) => [s]);
        if (include.length === 0) continue;
        const own = await axe.run(
          { include },
          { runOnly: { type: "rule", values: [rule] }, resultTypes: ["violations"] },
        );
        for (const f of collect(own.violations)) {
          const ratio = /contrast of ([0-9.]+)/.exec(f.detail)?.[1];
          if (!ratio || !allowedContrasts.includes(ratio))
            found.push({ ...f, rule: `${rule} (allowed element)` });
        }
      }
      return found;
    },
    { tags: TAGS, skip, allowedContrasts },
  );
}

/** What a feature allows: rule → selectors, and the contrasts measured on those elements. */
export interface Allowed {
  rules: Record<string, readonly string[]>;
  contrasts: readonly string[];
}

/**
 * Waits until no page or overlay is still coming or going (colours are measured mid-fade otherwise,
 * and a page being covered stays visible until the page above is in). Endless animations (the
 * loading spinner, scrolling labels) do not count.
 */
export async function settled(frame: Frame): Promise<void> {
  await frame.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

/** Scans the settled screen and adds each finding, named by the screen, to `problems`. */
export async function checkScreen(
  frame: Frame,
  screen: string,
  problems: string[],
  allowed: Allowed,
): Promise<void> {
  await settled(frame);
  for (const f of await scan(frame, allowed.rules, allowed.contrasts))
    problems.push(`${screen}: ${f.rule} ${f.target} — ${f.detail}`);
}
