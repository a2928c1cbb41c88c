// The label sheet of the notebook's edit mode: mastery, grade and subject as single-choice chips and
// the parent's notes, for every selected entry at once. Its chips start from the selection; "确定"
// checks the sections in order and hands the choice to the state, which sends it. The sheet makes
// room for the keyboard once: it stands on top of it.

import { useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { type OverlayHandle, showBottomSheet } from "../../../shell/overlays";
import { cssH, cssSp, cssW, useDesign } from "../../../shell/sizing";
import { GRADE, MASTERY, SUBJECT } from "../codes";
import type { WrongInfo } from "../records";
import { Chips, ORANGE, titleStyle } from "./Chips";
import { checkOnly, chosenCode, type LabelDefaults, labelDefaults } from "./labels";
import "./notebook.css";
import { filterNotes } from "./notesFilter";
import type { wrongViewState } from "./wrongViewState";

/** Opens the sheet for the state's selection (never empty: the caller has checked). */
export function showEditDialog(state: wrongViewState): OverlayHandle {
  const defaults = labelDefaults(state.selectDatas);
  const handle: OverlayHandle = showBottomSheet(
    <LabelSheet state={state} defaults={defaults} onDone={() => handle.close()} />,
    { fullHeight: true, background: "transparent", labelledBy: "label-sheet-title" },
  );
  return handle;
}

function LabelSheet({
  state,
  defaults,
  onDone,
}: {
  state: wrongViewState;
  defaults: LabelDefaults;
  onDone(): void;
}) {
  const snap = useSyncExternalStore(state.subscribe, state.snapshot);
  const u = useDesign();
  const [mastery, setMastery] = useState<WrongInfo[]>(defaults.mastery);
  const [grade, setGrade] = useState<WrongInfo[]>(defaults.grade);
  const [subject, setSubject] = useState<WrongInfo[]>(defaults.subject);
  const [notes, setNotes] = useState(defaults.notes);
  const [notesEdited, setNotesEdited] = useState(false);

  const confirm = () => {
    const done = state.editLabel({
      mastery: chosenCode(mastery),
      grade: chosenCode(grade),
      subject: chosenCode(subject),
      notes,
      notesEdited,
    });
    if (done) onDone();
  };

  const section = (heading: string, list: WrongInfo[], set: (l: WrongInfo[]) => void, testId: string) => (
    <>
      <span style={titleStyle}>{heading}</span>
      <Chips testId={testId} list={list} onTap={(i) => set(checkOnly(list, i))} />
    </>
  );

  // The keyboard covers the bottom of the page (the page itself keeps its size): the sheet stands on
  // the keyboard, 70 % of the screen high or as high as the room above the keyboard allows. When the
  // chips do not fit, they scroll; the notes field and "确定" always stay in view.
  const keyboard = snap.keyboardHeight;
  const panelHeight = Math.max(0, Math.min(u.height * 0.7, u.height - keyboard));
  return (
    <div data-testid="label-sheet-lift" data-inset={keyboard} style={{ paddingBottom: keyboard }}>
      <div
        data-testid="label-sheet"
        style={{
          height: panelHeight,
          background: "#FFFFFF",
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          padding: `${cssH(22)} ${cssW(11.5)} ${cssH(10)}`,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          gap: cssH(10),
        }}
      >
        <div
          data-testid="label-sheet-choices"
          style={{
            flex: 1,
            minHeight: 0,
            alignSelf: "stretch",
            overflowY: "auto",
            overscrollBehavior: "contain",
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
            gap: cssH(10),
          }}
        >
          <div
            id="label-sheet-title"
            style={{
              ...titleStyle,
              flex: "1 0 auto",
              alignSelf: "stretch",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            选择标签
          </div>
          {section(MASTERY.heading, mastery, setMastery, "label-mastery")}
          {section(GRADE.heading, grade, setGrade, "label-grade")}
          {section(SUBJECT.heading, subject, setSubject, "label-subject")}
          <span style={titleStyle}>家长备注</span>
        </div>
        <NotesField
          value={notes}
          onChange={(text) => {
            setNotes(text);
            setNotesEdited(true);
          }}
        />
        <button
          type="button"
          data-testid="label-confirm"
          onClick={confirm}
          style={{
            border: 0,
            margin: 0,
            alignSelf: "center",
            // The screen's width less 20w, wider than the sheet's padded content.
            width: u.width - u.w(20),
            padding: `${cssH(12)} 0`,
            background: ORANGE,
            borderRadius: 86,
            color: "#FFFFFF",
            fontSize: cssSp(16),
            fontWeight: 600,
            flex: "none",
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * The one-line notes field. Each edit passes the filters at once, except while an input method
 * composes (pinyin and the like): the composed text is filtered once when the composition ends, so
 * a word is never cut half-typed. The caret stays where it was.
 */
export function NotesField({ value, onChange }: { value: string; onChange(text: string): void }) {
  const input = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  const caret = useRef<number | null>(null);
  // What the field shows: the accepted text, or the text being composed.
  const [shown, setShown] = useState(value);

  useLayoutEffect(() => {
    const el = input.current;
    if (caret.current === null || !el) return;
    if (el.ownerDocument.activeElement === el) el.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  const accept = (el: HTMLInputElement) => {
    const edit = filterNotes(value, el.value, el.selectionStart ?? el.value.length);
    caret.current = edit.caret;
    setShown(edit.text);
    if (edit.text !== value) onChange(edit.text);
  };

  return (
    <input
      ref={input}
      data-testid="label-notes"
      className="label-notes"
      type="text"
      dir="auto"
      enterKeyHint="done"
      placeholder="请添加错题的备注信息（最多15个字）"
      value={shown}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(e) => {
        composing.current = false;
        accept(e.currentTarget);
      }}
      onChange={(e) => {
        const native = e.nativeEvent as InputEvent;
        if (composing.current || native.isComposing) setShown(e.target.value);
        else accept(e.target);
      }}
      onKeyDown={(e) => {
        // "done" keeps the keyboard up on the same field.
        if (e.key === "Enter") e.preventDefault();
      }}
      style={{
        alignSelf: "stretch",
        boxSizing: "border-box",
        padding: 8,
        border: "1px solid #DDDDDD",
        borderRadius: 4,
        fontSize: cssSp(14),
        caretColor: ORANGE,
        outline: "none",
        flex: "none",
      }}
    />
  );
}
