// The simulated homework of a few watches: photo, video and voice homework spread over the last
// 30 days (several files each, one of them older than the window), the notebook's subject counts,
// and one watch with no homework at all. One photo is a twelve-megapixel JPEG. Times are relative
// to the moment of the request, so the lists always hold today, yesterday and older days.

export const HOMEWORK_WATCHES = {
  /** Photos, videos and voice clips of every kind of day. */
  full: "860000000000101",
  /** Nothing sent yet. */
  empty: "860000000000102",
} as const;

/** The twelve-megapixel photo below the media path (made by media.ts). */
export const LARGE_PHOTO_FILE = "photo/page-12mp.jpg";

export interface SimFile {
  id: number;
  /** The file below the service's media path. */
  file: string;
}

export interface SimWork {
  workId: string;
  type: 1 | 2 | 3;
  workType: number;
  name: string;
  /** Days and minutes before now. */
  daysAgo: number;
  minutesAgo: number;
  files: SimFile[];
}

let nextId = 5000;
const files = (kind: "photo" | "video" | "voice", names: string[]): SimFile[] =>
  names.map((name) => ({ id: nextId++, file: `${kind}/${name}` }));

function seed(): SimWork[] {
  return [
    {
      workId: "p-101",
      type: 1,
      workType: 1,
      name: "Maths worksheet",
      daysAgo: 0,
      minutesAgo: 40,
      files: files("photo", ["math-1.svg", "math-2.svg", "math-3.svg"]),
    },
    {
      workId: "p-102",
      type: 1,
      workType: 1,
      name: "Chinese dictation",
      daysAgo: 0,
      minutesAgo: 95,
      files: files("photo", ["chn-1.svg"]),
    },
    {
      workId: "p-103",
      type: 1,
      workType: 1,
      name: "English words",
      daysAgo: 1,
      minutesAgo: 30,
      files: files("photo", ["eng-1.svg", "eng-2.svg"]),
    },
    {
      workId: "p-104",
      type: 1,
      workType: 1,
      name: "Science notes",
      daysAgo: 1,
      minutesAgo: 200,
      files: files("photo", ["sci-1.svg", "sci-2.svg"]),
    },
    {
      workId: "p-105",
      type: 1,
      workType: 1,
      name: "Maths test",
      daysAgo: 3,
      minutesAgo: 10,
      files: files("photo", ["test-1.svg", "test-2.svg", "test-3.svg", "test-4.svg", "test-5.svg"]),
    },
    {
      workId: "p-106",
      type: 1,
      workType: 1,
      name: "Essay",
      daysAgo: 12,
      minutesAgo: 10,
      files: files("photo", ["essay-1.svg"]),
    },
    {
      workId: "p-107",
      type: 1,
      workType: 1,
      name: "Old drawing",
      daysAgo: 40,
      minutesAgo: 0,
      files: files("photo", ["old-1.svg"]),
    },
    {
      // A photo as a phone camera takes it (12 megapixels, JPEG): the cropper works on its bytes.
      workId: "p-108",
      type: 1,
      workType: 1,
      name: "Blackboard photo",
      daysAgo: 2,
      minutesAgo: 30,
      files: [{ id: nextId++, file: LARGE_PHOTO_FILE }],
    },
    {
      workId: "v-201",
      type: 2,
      workType: 2,
      name: "Reading aloud",
      daysAgo: 0,
      minutesAgo: 20,
      files: files("video", ["read-1.webm", "read-2.webm"]),
    },
    {
      workId: "v-202",
      type: 2,
      workType: 2,
      name: "Experiment",
      daysAgo: 2,
      minutesAgo: 60,
      files: files("video", ["lab-1.webm"]),
    },
    {
      workId: "v-203",
      type: 2,
      workType: 2,
      name: "Exercise",
      daysAgo: 16,
      minutesAgo: 60,
      files: files("video", ["gym-1.webm", "gym-2.webm", "gym-3.webm", "gym-4.webm"]),
    },
    {
      workId: "a-301",
      type: 3,
      workType: 3,
      name: "Poem",
      daysAgo: 0,
      minutesAgo: 15,
      files: files("voice", ["7.wav"]),
    },
    {
      workId: "a-302",
      type: 3,
      workType: 3,
      name: "Story",
      daysAgo: 0,
      minutesAgo: 50,
      files: files("voice", ["65.wav"]),
    },
    {
      workId: "a-303",
      type: 3,
      workType: 3,
      name: "Speech",
      daysAgo: 4,
      minutesAgo: 5,
      files: files("voice", ["303.wav"]),
    },
  ];
}

const works = new Map<string, SimWork[]>();

/** Every watch's homework back to its seed. */
export function resetWorks(): void {
  works.clear();
}

/** A watch's homework; the seeded watch starts with the sample, every other with nothing. */
export function worksOf(eid: string): SimWork[] {
  let list = works.get(eid);
  if (!list) {
    list = eid === HOMEWORK_WATCHES.full ? seed() : [];
    works.set(eid, list);
  }
  return list;
}

/** Removes one file; a homework left without files goes too. */
export function removeFile(eid: string, id: number): boolean {
  const list = worksOf(eid);
  for (const work of list) {
    const at = work.files.findIndex((f) => f.id === id);
    if (at < 0) continue;
    work.files.splice(at, 1);
    if (work.files.length === 0) list.splice(list.indexOf(work), 1);
    return true;
  }
  return false;
}

const pad = (n: number, w = 2) => String(n).padStart(w, "0");

/** "yyyy-MM-dd HH:mm:ss" in local time, as the service writes it. */
export function serviceTime(t: Date): string {
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
}

export function timeOf(work: SimWork, now: Date): Date {
  return new Date(now.getTime() - work.daysAgo * 86_400_000 - work.minutesAgo * 60_000);
}

/** "yyyyMMddHHmmssSSS" to a local time; undefined when it is not that. */
export function parseStamp(stamp: unknown): Date | undefined {
  if (typeof stamp !== "string" || !/^\d{17}$/.test(stamp)) return undefined;
  const n = (a: number, b: number) => Number(stamp.slice(a, b));
  return new Date(n(0, 4), n(4, 6) - 1, n(6, 8), n(8, 10), n(10, 12), n(12, 14), n(14, 17));
}
