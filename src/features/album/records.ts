// The album's records: one file (`PhotoTimeItem`), one day (`PhotoItem`), the set of loaded files,
// the grouping into days and the key the first page is asked for.
//
// A file is known by its storage key alone. The service can list one key under two dates (a file
// re-stamped between two pages); it is still one file, shown once and deleted once.

import { TimeUtil } from "../../shared/utils/TimeUtil";

export class PhotoTimeItem {
  /** Always false here: the screen keeps its selection in a set of its own. */
  selected = false;
  /** The file's day, YYYYMMDD. */
  date = "";
  /** The file's time, YYYYMMDDhhmm and further digits. */
  time = "";
  /** The storage key; its last segment is the file name with its extension. */
  key = "";
  url = "";
  /** A preview picture; only the v2 list fills it. */
  thumbnailUrl = "";

  setValue(date: string, time: string, key: string, url: string, thumbnailUrl: string): this {
    this.selected = false;
    this.date = date;
    this.time = time;
    this.key = key;
    this.url = url;
    this.thumbnailUrl = thumbnailUrl;
    return this;
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof PhotoTimeItem && other.key === this.key);
  }

  toJson(): Record<string, unknown> {
    return {
      date: this.date,
      time: this.time,
      key: this.key,
      url: this.url,
      selected: this.selected,
      thumbnailUrl: this.thumbnailUrl,
    };
  }

  toString(): string {
    return (
      `PhotoTimeItem{selected: ${this.selected}, date: ${this.date}, time: ${this.time}, ` +
      `key: ${this.key}, url: ${this.url}, thumbnailUrl: ${this.thumbnailUrl}}`
    );
  }
}

export class PhotoItem {
  date = "";
  datas: PhotoTimeItem[] = [];

  setValue(date: string, datas: PhotoTimeItem[]): this {
    this.date = date;
    this.datas = datas;
    return this;
  }

  toString(): string {
    return `PhotoItem{date: ${this.date}, datas: [${this.datas.map(String).join(", ")}]}`;
  }
}

/** Loaded files in arrival order, one per key: a key already present is not added again. */
export class PhotoSet implements Iterable<PhotoTimeItem> {
  private readonly byKey = new Map<string, PhotoTimeItem>();
  /** Grows with every change, so that what is made from the set can be kept until it changes. */
  version = 0;

  get size(): number {
    return this.byKey.size;
  }

  /** False when a file with that key is already there (the first one stays). */
  add(item: PhotoTimeItem): boolean {
    if (this.byKey.has(item.key)) return false;
    this.byKey.set(item.key, item);
    this.version++;
    return true;
  }

  has(key: string): boolean {
    return this.byKey.has(key);
  }

  /** Drops the files with these keys; returns how many were there. */
  removeKeys(keys: Iterable<string>): number {
    let removed = 0;
    for (const key of keys) if (this.byKey.delete(key)) removed++;
    if (removed > 0) this.version++;
    return removed;
  }

  clear(): void {
    if (this.byKey.size > 0) this.version++;
    this.byKey.clear();
  }

  keys(): string[] {
    return [...this.byKey.keys()];
  }

  [Symbol.iterator](): Iterator<PhotoTimeItem> {
    return this.byKey.values();
  }
}

/** Day groups, newest day first; within a day the files keep their arrival order. */
export function buildDatas(photoSet: Iterable<PhotoTimeItem>): PhotoItem[] {
  const groups = new Map<string, PhotoTimeItem[]>();
  for (const item of photoSet) {
    const list = groups.get(item.date);
    if (list) list.push(item);
    else groups.set(item.date, [item]);
  }
  const days = [...groups].map(([date, datas]) => new PhotoItem().setValue(date, datas));
  // A date that is not a number sorts after every real day instead of scrambling the order.
  const value = (date: string) => (/^\d+$/.test(date) ? Number(date) : Number.NEGATIVE_INFINITY);
  return days.sort((a, b) => {
    const d = value(b.date) - value(a.date);
    return Number.isNaN(d) ? 0 : d;
  });
}

/**
 * A reverse-time key of a 17-digit local stamp: 99999999 − yyyyMMdd, then 999999999 − HHmmssSSS,
 * each at its full width. Later times give smaller keys that sort before earlier ones as texts.
 * The widths are kept with leading zeros: from the year 9000 on, the reversed date has fewer than
 * eight digits and an unpadded key would be too short and sort wrongly.
 */
export function reverseTime(stamp: string): string {
  if (!/^\d{17}$/.test(stamp)) return "";
  const date = 99999999 - Number(stamp.slice(0, 8));
  const time = 999999999 - Number(stamp.slice(8));
  return String(date).padStart(8, "0") + String(time).padStart(9, "0");
}

/** The reverse-time part of the first-page key: the reversed date and hours, minutes, seconds. */
export function getNowTime(now: () => Date = () => new Date()): string {
  return reverseTime(new TimeUtil(now).getTimeStampLocal()).slice(0, 14);
}

export function firstPageKey(eid: string, nowTime: string): string {
  return `EP/${eid}/ALBUM/PREVIEW/${nowTime}.jpg`;
}
