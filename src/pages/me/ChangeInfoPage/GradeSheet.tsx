/*
 * Shows the grades in a three-column grid and hands the user's choice back through the navigator.
 * The choice lives in the sheet's own state: a tap on a grade moves the highlight and nothing
 * else, so the opener learns of it when "确认" pops with an object holding `seq`. "取消" pops without
 * a value, which lets the opener tell a cancel from a confirmed null.
 */
import { useState, type CSSProperties } from 'react';
import { TAP_AREA, tapRowGap } from '@/components/button/tapArea';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Screen } from '@/res/Screen';
import type { DifficultyTypeTmpl } from '@/states/DifficultyTypeTmpl';
import { ME_ACCENT, ME_GREY_TEXT, ME_LINE } from '../meTheme';

const SHEET_HEIGHT = 230;
/**
 * In design units, like the gap below. The tab and the grid's `tapRowGap` call both use it, so the
 * row spacing follows when the height changes.
 */
const GRADE_HEIGHT = 34;
const GRADE_GAP = 12;

/** One grade: orange when chosen, outlined otherwise. */
export function gradeTab(title: string | null, seq: number | null, selected: boolean, onTap: () => void) {
  const u = Screen.sizeByDesign;
  const style: CSSProperties = {
    height: u(GRADE_HEIGHT),
    borderRadius: u(17),
    border: `1px solid ${ME_ACCENT}`,
    background: selected ? ME_ACCENT : '#fff',
    color: selected ? '#fff' : ME_ACCENT,
    fontSize: u(14),
    cursor: 'pointer',
  };
  return (
    <button key={seq ?? title} type="button" className={TAP_AREA} style={style} onClick={onTap} aria-pressed={selected}>
      {title}
    </button>
  );
}

export interface GradeSheetProps {
  grades: readonly DifficultyTypeTmpl[];
  /**
   * The `seq` highlighted at first, or null when there is none.
   */
  selected: number | null;
}

/** The grade sheet: "确认" pops with the chosen `seq` (none chosen: the sheet's own selection), "取消" with none. */
export function GradeSheet({ grades, selected: initial }: GradeSheetProps) {
  // `useState` reads `initial` on mount only. A later change of the prop does not move the
  // highlight, so the sheet must be mounted anew to start from another grade.
  const [selected, setSelected] = useState(initial);
  const u = Screen.sizeByDesign;
  const barButton: CSSProperties = { background: 'none', border: 'none', fontSize: u(16), padding: `${u(12)}px ${u(16)}px`, cursor: 'pointer' };
  return (
    <div
      style={{ height: u(SHEET_HEIGHT), background: '#fff', borderTopLeftRadius: u(12), borderTopRightRadius: u(12), display: 'flex', flexDirection: 'column' }}
      data-grade-sheet=""
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', borderBottom: `1px solid ${ME_LINE}` }}>
        <button type="button" className={TAP_AREA} style={{ ...barButton, color: ME_GREY_TEXT }} onClick={() => PelimoNavigator.state.pop()}>
          取消
        </button>
        <button type="button" className={TAP_AREA} style={{ ...barButton, color: ME_ACCENT }} onClick={() => PelimoNavigator.state.pop({ seq: selected })}>
          确认
        </button>
      </div>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: u(16),
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          rowGap: tapRowGap(u(GRADE_HEIGHT), u(GRADE_GAP)),
          columnGap: u(GRADE_GAP),
          alignContent: 'start',
        }}
      >
        {grades.map((grade) => gradeTab(grade.title, grade.seq, grade.seq === selected, () => setSelected(grade.seq)))}
      </div>
    </div>
  );
}
