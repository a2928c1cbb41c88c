// The simulated word-study data: a library of books for both school stages (books of 25, 8 and
// 0 words, with units and words), and per watch its counters and its plan list. Each watch starts
// from its own seed; the plan operations change its state for the life of the dev server.

export interface SimWord {
  wordId: string;
  english: string;
  chinese: string;
  british: string;
}

export interface SimUnit {
  unitId: string;
  unitName: string;
  words: SimWord[];
}

export interface SimBook {
  courseId: string;
  name: string;
  total: number;
  /** The automatic dictation of a new plan on this book. */
  autowork: number;
  units: SimUnit[];
}

export interface SimGrade {
  gradeId: string;
  gradeName: string;
  courseIds: string[];
}

export interface SimModule {
  moduleName: string;
  grades: SimGrade[];
}

/** A book on a watch's plan list. */
export interface SimPlan {
  courseId: string;
  finishTime: string;
  mastered: number;
  num: number;
  status: number;
  autowork: number;
}

export interface SimWatch {
  time: string;
  days: number;
  total: number;
  mastered: number;
  finished: number;
  weekLearned: number;
  weekMastered: number;
  uncorrected: number;
  /** The first is the current plan. */
  plans: SimPlan[];
}

const WORDS: ReadonlyArray<readonly [string, string, string]> = [
  ["apple", "苹果", "ˈæpl"],
  ["banana", "香蕉", "bəˈnɑːnə"],
  ["cat", "猫", "kæt"],
  ["dog", "狗", "dɒɡ"],
  ["egg", "鸡蛋", "eɡ"],
  ["fish", "鱼", "fɪʃ"],
  ["green", "绿色", "ɡriːn"],
  ["house", "房子", "haʊs"],
  ["ice", "冰", "aɪs"],
  ["juice", "果汁", "dʒuːs"],
  ["kite", "风筝", "kaɪt"],
  ["lion", "狮子", "ˈlaɪən"],
  ["milk", "牛奶", "mɪlk"],
  ["nose", "鼻子", "nəʊz"],
  ["orange", "橙子", "ˈɒrɪndʒ"],
  ["pen", "钢笔", "pen"],
  ["queen", "女王", "kwiːn"],
  ["rabbit", "兔子", "ˈræbɪt"],
  ["sun", "太阳", "sʌn"],
  ["tree", "树", "triː"],
  ["umbrella", "雨伞", "ʌmˈbrelə"],
  ["violin", "小提琴", "ˌvaɪəˈlɪn"],
  ["water", "水", "ˈwɔːtə"],
  ["box", "盒子", "bɒks"],
  ["yellow", "黄色", "ˈjeləʊ"],
];

const UNIT_SIZE = 5;

function makeBook(courseId: string, name: string, total: number, autowork = 1): SimBook {
  const units: SimUnit[] = [];
  for (let i = 0; i < total; i += UNIT_SIZE) {
    const words = WORDS.slice(i, Math.min(total, i + UNIT_SIZE)).map(([english, chinese, british], k) => ({
      wordId: `${courseId}-w${i + k + 1}`,
      english,
      chinese,
      british: `[${british}]`,
    }));
    units.push({ unitId: `${courseId}-u${units.length + 1}`, unitName: `Unit ${units.length + 1}`, words });
  }
  return { courseId, name, total, autowork, units };
}

export const BOOKS: ReadonlyMap<string, SimBook> = new Map(
  [
    makeBook("p1a", "小学英语 一年级上", 25),
    makeBook("p1b", "小学英语 一年级下", 8),
    makeBook("p2a", "小学英语 二年级上", 25),
    makeBook("p3a", "自然拼读 入门", 0),
    makeBook("j7a", "初中英语 七年级上", 25),
    makeBook("j8a", "初中英语 八年级上", 8),
    makeBook("j9a", "中考词汇", 25, 0),
  ].map((b) => [b.courseId, b]),
);

export const LIBRARY: readonly SimModule[] = [
  {
    moduleName: "小学",
    grades: [
      { gradeId: "g1", gradeName: "一年级", courseIds: ["p1a", "p1b"] },
      { gradeId: "g2", gradeName: "二年级", courseIds: ["p2a"] },
      { gradeId: "g3", gradeName: "拼读启蒙", courseIds: ["p3a"] },
      { gradeId: "g4", gradeName: "四年级", courseIds: [] },
    ],
  },
  {
    moduleName: "初中",
    grades: [
      { gradeId: "g7", gradeName: "七年级", courseIds: ["j7a"] },
      { gradeId: "g8", gradeName: "八年级", courseIds: ["j8a"] },
      { gradeId: "g9", gradeName: "九年级", courseIds: ["j9a"] },
    ],
  },
];

/** The first simulated watch; any other device id starts without books. */
export const FIRST_WATCH = "860000000000001";

function seed(deviceId: string): SimWatch {
  if (deviceId !== FIRST_WATCH) {
    return {
      time: "",
      days: 0,
      total: 0,
      mastered: 0,
      finished: 0,
      weekLearned: 0,
      weekMastered: 0,
      uncorrected: 0,
      plans: [],
    };
  }
  return {
    time: "3时20分",
    days: 12,
    total: 58,
    mastered: 41,
    finished: 4,
    weekLearned: 16,
    weekMastered: 0,
    uncorrected: 1,
    plans: [
      { courseId: "p1a", finishTime: "2024-06-30", mastered: 12, num: 5, status: 1, autowork: 1 },
      // fully mastered
      { courseId: "p1b", finishTime: "2024-05-01", mastered: 8, num: 4, status: 2, autowork: 1 },
      // automatic dictation off
      { courseId: "j7a", finishTime: "2024-07-15", mastered: 3, num: 10, status: 0, autowork: 0 },
    ],
  };
}

const watches = new Map<string, SimWatch>();

export function watchOf(deviceId: string): SimWatch {
  let w = watches.get(deviceId);
  if (!w) {
    w = seed(deviceId);
    watches.set(deviceId, w);
  }
  return w;
}

/** Forgets every watch's changes (tests). */
export function resetStudyWatches(): void {
  watches.clear();
}
