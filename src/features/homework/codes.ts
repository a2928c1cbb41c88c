// The wrong-question codes and their Chinese labels, once for the whole feature: the service's
// values, the notebook's filters, tiles and label sheet, the wrong-question viewer, the home's
// subject tiles and the adding screen all read them from here. Every code starts at 1; 0 means
// "not chosen yet", and a label's place in its chip row is its code − 1.

export interface CodeTable {
  /** The heading the screens show above the chips. */
  readonly heading: string;
  /** The labels in code order: `labels[code - 1]`. */
  readonly labels: readonly string[];
}

export const MASTERY: CodeTable = { heading: "掌握程度", labels: ["不懂", "略懂"] };

export const SOURCE: CodeTable = { heading: "错误来源", labels: ["作业", "练习", "普通考试", "重要考试"] };

export const GRADE: CodeTable = {
  heading: "年级",
  labels: [
    "一年级",
    "二年级",
    "三年级",
    "四年级",
    "五年级",
    "六年级",
    "初一",
    "初二",
    "初三",
    "高一",
    "高二",
    "高三",
  ],
};

/** The ten subjects in code order, each with the picture of its tile on the homework home. */
export const SUBJECTS: ReadonlyArray<{ sub: number; image: string; name: string }> = [
  { sub: 1, image: "sub_chn", name: "语文" },
  { sub: 2, image: "sub_math", name: "数学" },
  { sub: 3, image: "sub_eng", name: "英语" },
  { sub: 4, image: "sub_phy", name: "物理" },
  { sub: 5, image: "sub_che", name: "化学" },
  { sub: 6, image: "sub_org", name: "生物" },
  { sub: 7, image: "sub_geo", name: "地理" },
  { sub: 8, image: "sub_pol", name: "政治" },
  { sub: 9, image: "sub_his", name: "历史" },
  { sub: 10, image: "sub_sci", name: "科学" },
];

export const SUBJECT: CodeTable = { heading: "学科", labels: SUBJECTS.map((s) => s.name) };

/** The label of a code, or undefined when the code is outside the table. */
export function labelOf(table: CodeTable, code: number): string | undefined {
  return Number.isInteger(code) && code >= 1 && code <= table.labels.length
    ? table.labels[code - 1]
    : undefined;
}

/** Whether a code names a label of the table. */
export const inTable = (table: CodeTable, code: number): boolean => labelOf(table, code) !== undefined;

// What an entry shows for each code; a code outside its table falls back to a fixed text.

/** "不懂" for 1, "略懂" for anything else. */
export const masteryText = (code: number): string => (code === 1 ? "不懂" : "略懂");
export const subjectText = (code: number): string => labelOf(SUBJECT, code) ?? "语文";
export const sourceText = (code: number): string => labelOf(SOURCE, code) ?? "作业";
/** Empty for a grade outside 1 to 12. */
export const gradeText = (code: number): string => labelOf(GRADE, code) ?? "";

/** The filter chips of the notebook list: "全部" first, then the table's labels by code. */
export const MASTERY_FILTER: readonly string[] = ["全部", ...MASTERY.labels];
export const SOURCE_FILTER: readonly string[] = ["全部", ...SOURCE.labels];
export const TIME_FILTER: readonly string[] = ["全部", "本周", "本月"];
