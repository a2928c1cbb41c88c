// The simulated word-study data: a library of books for both school stages (books of 25, 8 and
// 0 words, with units and words), and per watch its counters, its plan list, its learned, mastered
// and new words, and its plan and parent homework. Each watch starts from its own seed; the plan
// and homework operations change its state for the life of the dev server.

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

/** A word's result in a homework: 1 right, 0 wrong; none yet where the key is absent or null. */
export interface SimResult {
  wordId: string;
  status?: number | null;
}

/** A dictation the service set from the learning plan. */
export interface SimPlanWork {
  workId: string;
  name: string;
  time: string;
  /** 0 not done, 1 done but not checked, 2 checked; 3 expired and -1 withdrawn show as finished. */
  status: number;
  unitName: string;
  words: SimResult[];
}

/** A dictation a parent composed from a unit's words. */
export interface SimParentWork {
  workId: string;
  name: string;
  time: string;
  /** 0 not done, 1 done and waiting for correction, 2 corrected; 3 and -1 show as finished. */
  status: number;
  /** How many photos the child sent; the service's flag for sent photos follows from it. */
  photos: number;
  words: SimResult[];
}

export interface SimWatch {
  time: string;
  days: number;
  finished: number;
  weekLearned: number;
  weekMastered: number;
  /** The first is the current plan. */
  plans: SimPlan[];
  /** Word ids the child has learned, and those mastered. */
  learned: string[];
  masteredWords: string[];
  /** The new-word books: a book and the word ids the child marked in it. */
  newBooks: Array<{ courseId: string; wordIds: string[] }>;
  /** Newest first, as the lists show them. */
  planWorks: SimPlanWork[];
  parentWorks: SimParentWork[];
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
  ["library", "图书馆", "ˈlaɪbrəri"],
  ["weather", "天气", "ˈweðə"],
  ["science", "科学", "ˈsaɪəns"],
  ["holiday", "假期", "ˈhɒlədeɪ"],
  ["history", "历史", "ˈhɪstri"],
  ["friend", "朋友", "frend"],
  ["kitchen", "厨房", "ˈkɪtʃɪn"],
  ["bicycle", "自行车", "ˈbaɪsɪkl"],
  ["garden", "花园", "ˈɡɑːdn"],
  ["morning", "早晨", "ˈmɔːnɪŋ"],
  ["picture", "图画", "ˈpɪktʃə"],
  ["teacher", "老师", "ˈtiːtʃə"],
  ["window", "窗户", "ˈwɪndəʊ"],
  ["family", "家庭", "ˈfæməli"],
  ["answer", "答案", "ˈɑːnsə"],
];

const UNIT_SIZE = 5;

/** The junior books start further down the word list, so they share only some words with the primary ones. */
const JUNIOR_FROM = 15;

function makeBook(
  courseId: string,
  name: string,
  total: number,
  autowork = 1,
  from = 0,
  unitSize = UNIT_SIZE,
): SimBook {
  const units: SimUnit[] = [];
  for (let i = 0; i < total; i += unitSize) {
    const words = WORDS.slice(from + i, from + Math.min(total, i + unitSize)).map(
      ([english, chinese, british], k) => ({
        wordId: `${courseId}-w${i + k + 1}`,
        english,
        chinese,
        british: `[${british}]`,
      }),
    );
    units.push({ unitId: `${courseId}-u${units.length + 1}`, unitName: `Unit ${units.length + 1}`, words });
  }
  return { courseId, name, total, autowork, units };
}

/** The book of sixteen short units, planned by `LONG_BOOK_WATCH` only. */
export const LONG_BOOK = "p5a";

export const BOOKS: ReadonlyMap<string, SimBook> = new Map(
  [
    makeBook("p1a", "小学英语 一年级上", 25),
    makeBook("p1b", "小学英语 一年级下", 8),
    makeBook("p2a", "小学英语 二年级上", 25),
    makeBook("p3a", "自然拼读 入门", 0),
    makeBook("j7a", "初中英语 七年级上", 25, 1, JUNIOR_FROM),
    makeBook("j8a", "初中英语 八年级上", 8, 1, JUNIOR_FROM),
    makeBook("j9a", "中考词汇", 25, 0, JUNIOR_FROM),
    // sixteen units of two words: a unit list longer than the screen (only the long-book watch's plan)
    makeBook(LONG_BOOK, "小学英语 分课练习", 32, 1, 0, 2),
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

export const WORD_BY_ID: ReadonlyMap<string, SimWord> = new Map(
  [...BOOKS.values()].flatMap((b) => b.units.flatMap((u) => u.words.map((w) => [w.wordId, w] as const))),
);

export const UNIT_BY_ID: ReadonlyMap<string, { book: SimBook; unit: SimUnit }> = new Map(
  [...BOOKS.values()].flatMap((book) => book.units.map((unit) => [unit.unitId, { book, unit }] as const)),
);

export function bookWords(book: SimBook): SimWord[] {
  return book.units.flatMap((u) => u.words);
}

/** A recording the service lists but cannot find, and one that is not a recording at all. */
export const NO_RECORDING_WORD = "p1a-w22";
export const BROKEN_RECORDING_WORD = "p1a-w17";

/** The simulated watches: the first with books, plans and homework, the second with none. */
export const STUDY_WATCHES = ["860000000000001", "860000000000002"] as const;

/** The first simulated watch; any other device id starts without books. */
export const FIRST_WATCH: string = STUDY_WATCHES[0];

/** A watch whose only plan is the long book, none of it learned: its unit list scrolls. */
export const LONG_BOOK_WATCH = "860000000000003";

const idsOf = (courseId: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${courseId}-w${from + i}`);

/** Results of a unit's words; `marks` gives each word's status, `undefined` leaving the key out. */
const results = (ids: string[], marks: ReadonlyArray<number | null | undefined> = []): SimResult[] =>
  ids.map((wordId, i) => {
    const status = marks[i];
    return status === undefined ? { wordId } : { wordId, status };
  });

function emptyWatch(): SimWatch {
  return {
    time: "",
    days: 0,
    finished: 0,
    weekLearned: 0,
    weekMastered: 0,
    plans: [],
    learned: [],
    masteredWords: [],
    newBooks: [],
    planWorks: [],
    parentWorks: [],
  };
}

function seed(deviceId: string): SimWatch {
  if (deviceId === LONG_BOOK_WATCH)
    return {
      ...emptyWatch(),
      plans: [{ courseId: LONG_BOOK, finishTime: "2024-09-30", mastered: 0, num: 2, status: 1, autowork: 1 }],
    };
  if (deviceId !== FIRST_WATCH) return emptyWatch();
  const learned = [...idsOf("p1a", 1, 25), ...idsOf("p1b", 1, 8), ...idsOf("j7a", 1, 25)];
  const masteredWords = [...idsOf("p1a", 1, 12), ...idsOf("p1b", 1, 8), ...idsOf("j7a", 1, 3)];
  return {
    time: "3时20分",
    days: 12,
    finished: 4,
    weekLearned: 16,
    weekMastered: 0,
    plans: [
      { courseId: "p1a", finishTime: "2024-06-30", mastered: 12, num: 5, status: 1, autowork: 1 },
      // fully mastered
      { courseId: "p1b", finishTime: "2024-05-01", mastered: 8, num: 4, status: 2, autowork: 1 },
      // automatic dictation off
      { courseId: "j7a", finishTime: "2024-07-15", mastered: 3, num: 10, status: 0, autowork: 0 },
    ],
    learned,
    masteredWords,
    newBooks: [
      { courseId: "p1a", wordIds: ["p1a-w2", "p1a-w9", "p1a-w14", "p1a-w17", "p1a-w21", "p1a-w22"] },
      { courseId: "j7a", wordIds: ["j7a-w3", "j7a-w11", "j7a-w18", "j7a-w24"] },
      { courseId: "p1b", wordIds: ["p1b-w6"] },
      // a book whose new words the child has all cleared again
      { courseId: "p2a", wordIds: [] },
    ],
    planWorks: [
      {
        workId: "lw-6",
        name: "Unit 5 每日听写",
        time: "2024-03-09 18:30",
        status: 0,
        unitName: "Unit 5",
        words: results(idsOf("p1a", 21, 25)),
      },
      {
        workId: "lw-5",
        name: "Unit 4 复习听写",
        time: "2024-03-08 18:30",
        status: 1,
        unitName: "Unit 4",
        words: results(idsOf("p1a", 16, 20)),
      },
      // wrong and right words, one result null and one left out (both count as wrong)
      {
        workId: "lw-4",
        name: "Unit 4 每日听写",
        time: "2024-03-07 18:30",
        status: 2,
        unitName: "Unit 4",
        words: results(idsOf("p1a", 16, 20), [0, 1, null, undefined, 1]),
      },
      {
        workId: "lw-3",
        name: "Unit 3 每日听写",
        time: "2024-03-06 18:30",
        status: 2,
        unitName: "Unit 3",
        words: results(idsOf("p1a", 11, 15), [0, undefined, null, 0, 0]),
      },
      {
        workId: "lw-2",
        name: "Unit 2 每日听写",
        time: "2024-03-05 18:30",
        status: 3,
        unitName: "Unit 2",
        words: results(idsOf("p1a", 6, 10), [1, 1, 1, 1, 1]),
      },
      {
        workId: "lw-1",
        name: "Unit 1 每日听写",
        time: "2024-03-04 18:30",
        status: -1,
        unitName: "Unit 1",
        words: results(idsOf("p1a", 1, 5)),
      },
    ],
    parentWorks: [
      {
        workId: "pw-6",
        name: "Unit 3 家长听写",
        time: "2024-03-09 20:10",
        status: 0,
        photos: 0,
        words: results(idsOf("p1a", 11, 14)),
      },
      {
        workId: "pw-5",
        name: "Unit 2 家长听写",
        time: "2024-03-08 20:10",
        status: 1,
        photos: 0,
        words: results(idsOf("p1a", 6, 9)),
      },
      // handed in with photos, waiting for the parent's correction
      {
        workId: "pw-4",
        name: "Unit 4 家长听写",
        time: "2024-03-07 20:10",
        status: 1,
        photos: 2,
        words: results(idsOf("p1a", 16, 20)),
      },
      {
        workId: "pw-3",
        name: "Unit 1 家长听写",
        time: "2024-03-06 20:10",
        status: 2,
        photos: 3,
        words: results(idsOf("p1a", 1, 5), [1, 0, 1, null, 1]),
      },
      {
        workId: "pw-2",
        name: "Unit 5 家长听写",
        time: "2024-03-05 20:10",
        status: 3,
        photos: 1,
        words: results(idsOf("p1a", 21, 23), [1, 1, 0]),
      },
      {
        workId: "pw-1",
        name: "七年级 Unit 1 家长听写",
        time: "2024-03-04 20:10",
        status: -1,
        photos: 0,
        words: results(idsOf("j7a", 1, 3)),
      },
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

/** A parent homework of any watch, by its id (work ids are unique across watches). */
export function parentWorkById(workId: string): SimParentWork | undefined {
  // The seeded homework is the first watch's, also before anything asked for that watch.
  watchOf(FIRST_WATCH);
  for (const w of watches.values()) {
    const work = w.parentWorks.find((p) => p.workId === workId);
    if (work) return work;
  }
  return undefined;
}

let nextWork = 100;

export const newWorkId = () => `pw-${nextWork++}`;

/** Forgets every watch's changes (tests, and the simulator's reset). */
export function resetStudyWatches(): void {
  watches.clear();
}
