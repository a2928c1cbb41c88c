// The homework's records: plain mutable objects compared by identity. A screen that gets one in its
// route arguments shares the sender's object, so a change made there shows where it came from.
// Each has the text form the console prints.

import { SUBJECTS } from "./codes";

/** One media key: its id (sent to delete the file) and the file's address. */
export class WorkKeyList {
  constructor(
    public id: number,
    public key: string,
  ) {}

  toString(): string {
    return `id:  ${this.id} ,key:  ${this.key}`;
  }
}

/** One media file of one homework; a homework with several files becomes several items. */
export class WorkDataItem {
  /** Voice only: playing now. */
  isPlaying = false;
  /** Voice only: the length the player reported, in ms. */
  duration = 10;
  /** Voice only: the play position the player reported, in ms. */
  position = 0;
  /** Voice only: never played on this phone. */
  isNew = true;

  constructor(
    public name: string,
    public type: number,
    public workType: number,
    public workId: string,
    /** As the service writes it; year, month and day at characters 1-4, 6-7 and 9-10. */
    public time: string,
    public keyList: WorkKeyList,
  ) {}

  toString(): string {
    return (
      `workType=${this.workType},workId=${this.workId},name=${this.name},time=${this.time}` +
      `,type=${this.type},keyList=${this.keyList};`
    );
  }
}

/** The voice focus when nothing has been started: key id 0, empty texts. A fresh one each time. */
export function emptyFocusItem(): WorkDataItem {
  return new WorkDataItem("", 0, 0, "", "", new WorkKeyList(0, ""));
}

/** One day of the photo, video or voice list. */
export class WorkTimeDataItem {
  isExpanded = false;
  /** Not opened on this phone yet (red dot). */
  isNew = true;

  constructor(
    /** The day's label: the word for today, or year/month/day. */
    public date: string,
    /** The day's items, newest first. */
    public datas: WorkDataItem[],
  ) {}

  toString(): string {
    return `date:  ${this.date} ,datas:  ${this.datas.join(",")}`;
  }
}

/** One subject tile of the notebook tab. */
export class SubItem {
  constructor(
    public sub: number,
    public image: string,
    public name: string,
    public count = 0,
  ) {}

  toString(): string {
    return `SubItem  sub:  ${this.sub} ,name:  ${this.name} ,count: ${this.count}`;
  }
}

/** One wrong question: a notebook entry, or a new one being made from a homework picture. */
export class WrongDataItem {
  isSelected = false;
  isCrop = false;
  path = "";

  constructor(
    public grade: number,
    public mastery: number,
    public source: number,
    public subject: number,
    public time: string,
    public url: string,
    public wrongId: string,
    public notes: string,
  ) {}

  toString(): string {
    return (
      `WrongDataItem{grade: ${this.grade}, mastery: ${this.mastery}, source: ${this.source}, ` +
      `subject: ${this.subject}, time: ${this.time}, url: ${this.url}, wrongId: ${this.wrongId}, ` +
      `isCrop: ${this.isCrop}, path: ${this.path}}`
    );
  }
}

/** One day of the notebook list. */
export class WrongTimeDataItem {
  constructor(
    public date: string,
    public datas: WrongDataItem[],
  ) {}

  toString(): string {
    return `date:  ${this.date} ,datas:  ${this.datas.join(",")}`;
  }
}

/** One selectable chip of a filter or label row. */
export class WrongInfo {
  constructor(
    public checked: boolean,
    public key: string,
  ) {}

  toString(): string {
    return `checked:  ${this.checked} ,key:  ${this.key}`;
  }
}

export function subjectTiles(): SubItem[] {
  return SUBJECTS.map((s) => new SubItem(s.sub, s.image, s.name));
}
