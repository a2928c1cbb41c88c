// Every reader of host and service data in the time manager, fed arbitrary values: none throws,
// and each gives its documented result or its documented failure.

import fc from "fast-check";
import { describe } from "vitest";
import { isMap, mapsOf } from "../../shared/feature/maps";
import { judgeReply, type ParseReply } from "../../shared/feature/serviceResult";
import { fakeHost } from "../../shared/feature/testing";
import { arbitraryJson, parserEntry, runParserTable } from "../../test/parserTable";
import { timeChannel } from "./channel";
import { chartData } from "./chart";
import { classify } from "./classify";
import { parseGuard, parseIcons, parseNames, parseSettings, parseWeek, readTimeEvent } from "./records";

/**
 * Mixes arbitrary JSON with values the readers branch on, so accepted branches come up as well as
 * refusals. "1" and 1 are both here because "onoff" counts as on only for the number, and "home"
 * because it is the one "type" that yields a session.
 */
const field = fc.oneof(arbitraryJson, fc.integer(), fc.constantFrom("1", 1, 0, "home", null));

/** Replies shaped like the service's, with any value in any field. */
const reply = (data: fc.Arbitrary<unknown>) =>
  fc.oneof(
    arbitraryJson,
    fc.record(
      {
        code: fc.constantFrom("1", 1, "0", null),
        msg: field,
        data,
        dataList: fc.oneof(arbitraryJson, fc.array(arbitraryJson)),
      },
      { requiredKeys: [] },
    ),
  );

/**
 * No key of a day is required, so days without "dataList" occur too. readDays refuses a whole
 * answer over one such day, while dayAppsOf reads it as a day without apps.
 */
const day = fc.record(
  {
    dataDate: field,
    dayTime: field,
    dataList: fc.oneof(field, fc.array(fc.record({ appId: field, useTime: field }))),
  },
  { requiredKeys: [] },
);

/**
 * Number.isInteger also rules out NaN and the infinities, which secondsOf has to turn into 0; a
 * fraction such as 12.7 has to arrive as 12.
 */
const finiteSeconds = (n: unknown) => typeof n === "number" && Number.isInteger(n) && n >= 0;

/** The documented result of a parse through the envelope: a failure, or a value that passes `good`. */
function replyEntry<T>(
  name: string,
  parse: ParseReply<T>,
  data: fc.Arbitrary<unknown>,
  good: (v: T) => boolean,
) {
  return parserEntry({
    name,
    input: reply(data),
    parse: (input: unknown) => judgeReply(input, name, "1", parse),
    // A failure of any kind but these two breaks the property. Only a value that came through is
    // handed to `good`, so those predicates never meet a failure.
    check: (out) => (out.ok ? good(out.value) : ["refused", "malformed"].includes(out.failure.kind)),
  });
}

const hostAnswer = fc.oneof(arbitraryJson, fc.array(day), fc.array(arbitraryJson));

describe("time-manager parsers", () => {
  runParserTable([
    parserEntry({
      name: "time: timeManagerVcEvent",
      input: fc.oneof(
        arbitraryJson,
        fc.record(
          {
            url: fc.oneof(
              field,
              fc.constantFrom("https://a.example/", "http://b/", "javascript:x", "ftp://c/"),
            ),
            type: field,
            sid: field,
            eid: field,
            deviceType: field,
          },
          { requiredKeys: [] },
        ),
      ),
      parse: readTimeEvent,
      check: (out, input) => {
        // Dropping is accepted for every input; the lines below judge only what gets through.
        if (out === undefined) return true;
        if (!isMap(input) || !/^https?:/.test(out.url)) return false;
        // One direction only: a session implies "home".
        return out.session === undefined || input.type === "home";
      },
    }),
    replyEntry(
      "time: timeGet",
      parseWeek,
      fc.oneof(field, fc.record({ weekTime: field, dayAvg: field, dayList: fc.oneof(field, fc.array(day)) })),
      (v) => finiteSeconds(v.weekTime) && finiteSeconds(v.dayAvg) && Array.isArray(v.dayList),
    ),
    replyEntry("time: queryAppNames", parseNames, fc.oneof(field, fc.dictionary(fc.string(), field)), (v) =>
      [...v.values()].every((n) => typeof n === "string"),
    ),
    replyEntry(
      "time: queryAppIcons",
      parseIcons,
      fc.oneof(field, fc.array(fc.record({ package: field, icon: field }, { requiredKeys: [] }))),
      (v) => v.every((i) => typeof i.package === "string" && typeof i.icon === "string"),
    ),
    replyEntry("time: timeUseGet", parseSettings, field, (v) => Array.isArray(v)),
    replyEntry(
      "time: timeGuardGet",
      parseGuard,
      fc.oneof(
        field,
        fc.record(
          {
            onoff: field,
            dataList: fc.oneof(field, fc.array(fc.record({ startTime: field, endTime: field }))),
          },
          { requiredKeys: [] },
        ),
      ),
      (v) =>
        (v.onoff === undefined || typeof v.onoff === "boolean") &&
        (v.periods === undefined || v.periods.every((p) => typeof p === "string")),
    ),
    parserEntry({
      name: "time: getIconUrl and getGuardIconUrl answers",
      input: hostAnswer,
      // Both methods get the same arbitrary value, from a host made anew for each run so that no
      // answers carry over. readDays and readSettings throw on a wrong shape; that has to come out
      // of the channel as a result with `ok` false, because a rejected promise would fail the run
      // before the check.
      parse: async (input: unknown) => {
        const host = fakeHost();
        host.answers.getIconUrl = [input as never];
        host.answers.getGuardIconUrl = [input as never];
        const channel = timeChannel(host.call);
        return [await channel.getIconUrl([]), await channel.getGuardIconUrl([])] as const;
      },
      // The two answers have different rules: one bad day refuses the whole list of days, while
      // settings entries that are not maps are just filtered out.
      check: ([days, settings]) =>
        (!days.ok || days.value.every((d) => isMap(d) && Array.isArray(d.dataList))) &&
        (!settings.ok || settings.value.every(isMap)),
    }),
    parserEntry({
      name: "time: classification and chart over any days and settings",
      input: fc.tuple(fc.oneof(arbitraryJson, fc.array(day)), hostAnswer),
      parse: (input: unknown) => {
        // The cast claims no more than a pair. mapsOf gets both values raw, non-lists included,
        // before classify and chartData see them.
        const [days, entries] = input as [unknown, unknown];
        const dayMaps = mapsOf(days);
        const lists = classify(mapsOf(entries), dayMaps, "20260310");
        return { lists, chart: chartData(dayMaps, 0, 0) };
      },
      // The chart needs its seven groups however many days came in, none included, and a
      // proportion has to stay finite even when the limit is 0, missing or not a number.
      check: ({ lists, chart }) =>
        lists.limited.every((e) => Number.isFinite(e.proportion)) &&
        chart.groups.length === 7 &&
        chart.groups.every((g) => finiteSeconds(g.minutes)),
    }),
  ]);
});
