// Seed data of the simulated dial shop: categories with dials of every screen class, free and paid
// dials, banners, help entries and payment kinds. Dials are made from short tables so that the
// catalogue looks like a shop's without a long literal list.

export interface SimDial {
  goodsId: number;
  goodsName: string;
  classifyCode: number;
  classifyName: string;
  /** The names an overseas watch gets. */
  goodsNameEn: string;
  classifyNameEn: string;
  size: number;
  collectFeesFlag: 0 | 1;
  price: string | number;
  /** Hue of the generated preview. */
  hue: number;
  /** Style of the generated preview's face. */
  face: "analog" | "digital" | "rings";
}

export interface SimCategory {
  classifyCode: number;
  classifyName: string;
  classifyNameEn: string;
  newTag: 0 | 1;
  dials: SimDial[];
}

/** Watch models and the screen class of their display. */
export const MODELS: Record<string, number> = {
  QT100: 1,
  QT214_C05: 1,
  QT201: 2,
  QT358_D11: 2,
  QT472: 3,
  QT486: 3,
  QT493: 3,
  QT350: 3,
  QT301: 4,
  QT401: 5,
  QT501: 6,
  QT601: 7,
  // overseas watches
  QT380_E3: 3,
  QT390_E5: 5,
};

/** Watches of the overseas edition: their shop speaks English and has records from the start. */
export const OVERSEAS_MODELS: ReadonlySet<string> = new Set(["QT358_D11", "QT380_E3", "QT390_E5"]);

export const isOverseasModel = (deviceType: unknown): boolean =>
  typeof deviceType === "string" && OVERSEAS_MODELS.has(deviceType);

export function ppiTypeOf(deviceType: unknown): number {
  return typeof deviceType === "string" ? (MODELS[deviceType] ?? 2) : 2;
}

const CATEGORY_TABLE: ReadonlyArray<{
  code: number;
  name: string;
  nameEn: string;
  newTag: 0 | 1;
  names: string[];
  namesEn: string[];
  face: SimDial["face"];
  hue: number;
}> = [
  {
    code: 101,
    name: "新品上架",
    nameEn: "New arrivals",
    newTag: 1,
    face: "digital",
    hue: 200,
    names: ["极光", "晨曦", "潮汐", "流萤", "远山", "青柠"],
    namesEn: ["Aurora", "Daybreak", "Tide", "Firefly", "Far Hills", "Lime"],
  },
  {
    code: 102,
    name: "运动达人",
    nameEn: "Sporty",
    newTag: 0,
    face: "rings",
    hue: 10,
    names: ["步数冲刺", "跳绳计时", "晨跑", "篮球少年", "游泳健将", "骑行", "足球小将", "登山"],
    namesEn: ["Step Sprint", "Skip Timer", "Morning Run", "Hoops", "Swimmer", "Cycling", "Striker", "Summit"],
  },
  {
    code: 103,
    name: "萌宠乐园",
    nameEn: "Pet park",
    newTag: 0,
    face: "analog",
    hue: 35,
    names: ["小猫午睡", "柯基", "仓鼠", "兔兔", "熊猫", "企鹅", "小狐狸", "海豚", "小鹿", "考拉"],
    namesEn: [
      "Napping Cat",
      "Corgi",
      "Hamster",
      "Bunny",
      "Panda",
      "Penguin",
      "Little Fox",
      "Dolphin",
      "Fawn",
      "Koala",
    ],
  },
  {
    code: 104,
    name: "星空宇宙",
    nameEn: "Starry space",
    newTag: 0,
    face: "analog",
    hue: 250,
    names: ["银河", "月球漫步", "土星环", "流星雨", "火箭"],
    namesEn: ["Milky Way", "Moonwalk", "Saturn Rings", "Meteor Shower", "Rocket"],
  },
  {
    code: 105,
    name: "学习时间",
    nameEn: "Study time",
    newTag: 0,
    face: "digital",
    hue: 140,
    names: ["课程表", "番茄钟", "单词卡"],
    namesEn: ["Timetable", "Focus Timer", "Word Cards"],
  },
  {
    code: 106,
    name: "节日限定",
    nameEn: "Holiday specials",
    newTag: 0,
    face: "rings",
    hue: 330,
    // enough dials for a category list of more than one page
    names: Array.from({ length: 26 }, (_, i) => `节日 ${i + 1}`),
    namesEn: Array.from({ length: 26 }, (_, i) => `Holiday ${i + 1}`),
  },
];

const PRICES: ReadonlyArray<string | number> = ["3.99", 6.9, "1.00", 9.9, "2.50", 12];

function dialsOf(c: (typeof CATEGORY_TABLE)[number]): SimDial[] {
  return c.names.map((name, i) => {
    const free = i % 3 === 1;
    return {
      goodsId: c.code * 100 + i + 1,
      goodsName: name,
      classifyCode: c.code,
      classifyName: c.name,
      goodsNameEn: c.namesEn[i] ?? name,
      classifyNameEn: c.nameEn,
      size: 900_000 + ((c.code * 37 + i * 131_071) % 2_400_000),
      collectFeesFlag: free ? 0 : 1,
      price: free ? "0" : (PRICES[(c.code + i) % PRICES.length] ?? "3.99"),
      hue: (c.hue + i * 23) % 360,
      face: c.face,
    };
  });
}

export const CATEGORIES: SimCategory[] = CATEGORY_TABLE.map((c) => ({
  classifyCode: c.code,
  classifyName: c.name,
  classifyNameEn: c.nameEn,
  newTag: c.newTag,
  dials: dialsOf(c),
}));

export const ALL_DIALS: SimDial[] = CATEGORIES.flatMap((c) => c.dials);

export function dialById(goodsId: unknown): SimDial | undefined {
  return ALL_DIALS.find((d) => d.goodsId === Number(goodsId));
}

export interface SimBanner {
  id: number;
  title: string;
  titleEn: string;
  type: number;
  hue: number;
}

export const BANNERS: SimBanner[] = [
  { id: 1, title: "新学期表盘 全场特惠", titleEn: "Back to school: faces on offer", type: 1, hue: 20 },
  { id: 2, title: "星空系列 上新", titleEn: "New: the starry series", type: 2, hue: 240 },
  { id: 3, title: "夏日清凉", titleEn: "Cool summer", type: 3, hue: 180 },
];

export const FAQ = [
  {
    title: "购买的表盘在哪里使用？",
    content: "购买成功后，请在手表端【表盘商店-我的表盘】中下载并设置为当前表盘。",
  },
  {
    title: "免费表盘如何领取？",
    content: "点击表盘下方的“免费”按钮并确认，手表联网后即可在我的表盘中找到。",
  },
  {
    title: "支付成功但表盘未显示已拥有？",
    content: "请下拉刷新或重新进入表盘商店；若仍未更新，请联系客服并提供购买时间。",
  },
  {
    title: "更换手表后已购表盘还在吗？",
    content: "已购表盘与手表绑定，同型号手表重新绑定后可再次下载。",
  },
  {
    title: "如何关闭新表盘通知？",
    content: "在表盘商店右上角菜单【更多设置】中关闭表盘通知即可。",
  },
];

export const CUSTOMER = { customerPhone: "400-820-1234", customerTime: "工作日 9:00-18:00" };

/** 2 WeChat Pay, 1 Alipay. */
export const PAY_TYPES = [{ payType: 2 }, { payType: 1 }];

/**
 * What an overseas watch has done before the simulator starts: one dial bought and one free dial
 * claimed, each with its record; the bought one is not read yet (the home's red dot).
 */
export const OVERSEAS_HISTORY: ReadonlyArray<{ goodsId: number; kind: "bought" | "claimed"; read: boolean }> =
  [
    { goodsId: 10402, kind: "claimed", read: true },
    { goodsId: 10401, kind: "bought", read: false },
  ];
