// The simulated watches' apps: about seventy, with names in several languages, a colour and a
// letter for their generated icon, and per watch a week of use and settings of every kind.

export interface SimApp {
  id: string;
  names: Record<string, string>;
  colour: string;
  /** No icon in the icon list: the module falls back to the host's address or shows none. */
  noIcon: boolean;
}

const BASE: Array<[string, string, string, string, string]> = [
  // id suffix, English, Chinese, German, Arabic
  ["camera", "Camera", "相机", "Kamera", "الكاميرا"],
  ["chat", "Chat", "微聊", "Chat", "الدردشة"],
  ["music", "Music", "音乐", "Musik", "الموسيقى"],
  ["maths", "Maths Quest", "数学闯关", "Mathe-Quest", "مغامرة الرياضيات"],
  ["words", "Word Cards", "单词卡", "Wortkarten", "بطاقات الكلمات"],
  ["stories", "Bedtime Stories", "睡前故事", "Gute-Nacht-Geschichten", "قصص قبل النوم"],
  ["steps", "Step Counter", "计步", "Schrittzähler", "عداد الخطوات"],
  ["alarm", "Alarm", "闹钟", "Wecker", "المنبه"],
  ["weather", "Weather", "天气", "Wetter", "الطقس"],
  ["puzzle", "Block Puzzle", "方块拼图", "Blockpuzzle", "أحجية المكعبات"],
  ["draw", "Doodle Pad", "涂鸦板", "Malblock", "لوحة الرسم"],
  ["quiz", "Science Quiz", "科学问答", "Wissensquiz", "مسابقة العلوم"],
  ["radio", "Kids Radio", "儿童电台", "Kinderradio", "راديو الأطفال"],
  ["timer", "Timer", "计时器", "Timer", "المؤقت"],
];

const COLOURS = ["#FF8846", "#4C8BF5", "#34A853", "#A142F4", "#F4B400", "#E8453C", "#00ACC1"];

function makeApps(): SimApp[] {
  const apps: SimApp[] = [];
  for (let round = 0; round < 5; round++) {
    for (const [suffix, en, zh, de, ar] of BASE) {
      const n = apps.length;
      const tag = round === 0 ? "" : ` ${round + 1}`;
      apps.push({
        id: `com.sim.${suffix}${round === 0 ? "" : round + 1}`,
        names: { en: `${en}${tag}`, zh: `${zh}${tag}`, de: `${de}${tag}`, ar: `${ar}${tag}` },
        colour: COLOURS[n % COLOURS.length] ?? "#FF8846",
        noIcon: n % 9 === 4,
      });
    }
  }
  return apps;
}

/** Seventy apps: more than one names query of fifty. */
export const APPS: readonly SimApp[] = makeApps();

export const appById = (id: string) => APPS.find((a) => a.id === id);

/** A small deterministic generator, so every watch shows the same week on every run. */
export function seeded(seed: number): () => number {
  let x = seed % 2147483647 || 1;
  return () => {
    x = (x * 48271) % 2147483647;
    return x / 2147483647;
  };
}

export function dateKey(d: Date): string {
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}${String(d.getDate()).padStart(2, "0")}`;
}

export interface SimDay {
  dataDate: string;
  dayTime: number;
  dataList: Array<{ appId: string; appName: string; useTime: number }>;
}

/** Seven days ending today; the first apps of the list are used most. */
export function weekOf(seed: number, today = new Date()): SimDay[] {
  const next = seeded(seed);
  const days: SimDay[] = [];
  for (let back = 6; back >= 0; back--) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    const used = APPS.filter((_, i) => i < 8 || next() < 0.25);
    const dataList = used.map((a, i) => ({
      appId: a.id,
      appName: a.names.zh ?? a.id,
      // A few seconds now and then, so "Less than one minute" shows too.
      useTime: i === 7 ? 40 : Math.floor(next() * (i < 3 ? 3600 : 1200)),
    }));
    days.push({ dataDate: dateKey(d), dayTime: dataList.reduce((t, a) => t + a.useTime, 0), dataList });
  }
  return days;
}

export interface SimSetting {
  appId: string;
  appName: string;
  freeOnOff: 0 | 1;
  limitOnOff: 0 | 1;
  stopOnOff: 0 | 1;
  limitTime: number;
}

/**
 * Settings of every kind: free, limited (the first one below today's use, one with a limit of 0),
 * forbidden; the last apps are in no list at all.
 */
export function settingsOf(): SimSetting[] {
  return APPS.slice(0, 60).map((a, i) => {
    const kind = i % 4;
    const base = {
      appId: a.id,
      appName: a.names.zh ?? a.id,
      freeOnOff: 0,
      limitOnOff: 0,
      stopOnOff: 0,
      limitTime: 0,
    } as SimSetting;
    if (kind === 0) return { ...base, freeOnOff: 1 };
    if (kind === 1) return { ...base, limitOnOff: 1, limitTime: i === 1 ? 60 : i === 5 ? 0 : 1800 };
    if (kind === 2) return { ...base, stopOnOff: 1 };
    return { ...base, freeOnOff: 0, limitOnOff: 0, stopOnOff: 0 };
  });
}

export function iconSvg(app: SimApp | undefined, id: string): string {
  const letter = (app?.names.en ?? id).slice(0, 1).toUpperCase();
  const colour = app?.colour ?? "#9E9E9E";
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" rx="22" fill="${colour}"/>` +
    `<circle cx="48" cy="48" r="30" fill="rgba(255,255,255,0.25)"/>` +
    `<text x="48" y="62" font-size="40" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">${letter.replace(/[<&>"]/g, "")}</text></svg>`
  );
}
