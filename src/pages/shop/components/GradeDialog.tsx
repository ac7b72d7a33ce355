import { useState } from 'react';
import { TAP_AREA, tapRowGap } from '@/components/button/tapArea';
import { DialogFrame } from '@/components/dialog/BaseDialog';
import { LoadStateView, type LoadStatus } from '@/components/list/LoadStateView';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { useRoute } from '@/navigator/RouteContext';
import { Screen } from '@/res/Screen';
import type { DifficultyTypeTmpl } from '@/states/DifficultyTypeTmpl';
import { SHOP_ORANGE } from '../shopTheme';

const COLUMNS = 3;
/** Height of a grid row and the space between rows and columns, pad-design units. */
const ROW_HEIGHT = 33;
const GRID_SPACING = 12;

function rowGap(): number {
  const u = Screen.sizeByPadDesign;
  return tapRowGap(u(ROW_HEIGHT), u(GRID_SPACING));
}

/** The grade grid's height in logical pixels: rows of 33 pad-design units with the row gap between them; none without grades. */
export function gradeGridHeight(gradeCount: number): number {
  const rows = Math.ceil(gradeCount / COLUMNS);
  return rows === 0 ? 0 : rows * Screen.sizeByPadDesign(ROW_HEIGHT) + (rows - 1) * rowGap();
}

export interface GradeDialogProps {
  title: string;
  /** Offered in this order; a grade is known by its seq. */
  grades: readonly DifficultyTypeTmpl[];
  /** The seq of the grade chosen so far; none selects no button. */
  selected: number | null;
  /** Gets the tapped grade once the dialog has closed; a dismissal calls nothing. */
  onChoose: (grade: DifficultyTypeTmpl) => void;
  /**
   * Given when the grades could not be loaded: the dialog says so and offers to ask again with
   * it, which completes with the grades, or with none when they still could not be had.
   */
  reloadGrades?: () => Promise<readonly DifficultyTypeTmpl[] | null>;
}

/** The grades on offer, and whether they could be had. */
interface OfferedGrades {
  status: LoadStatus;
  grades: readonly DifficultyTypeTmpl[];
}

/** Shows the grade dialog over the current page; completes, without a value, when it closes. */
export function showGradeDialog(props: GradeDialogProps): Promise<unknown> {
  return PelimoNavigator.state.showDialog(() => <GradeDialog {...props} />, { name: 'grade_dialog' });
}

/**
 * A small centred card asking for the child's grade: a grid of three columns of grade buttons,
 * or, when the grades could not be loaded, what happened and a way to ask again.
 */
export function GradeDialog({ title, grades, selected: initial, onChoose, reloadGrades }: GradeDialogProps) {
  const [selected, setSelected] = useState(initial);
  const [offered, setOffered] = useState<OfferedGrades>({ status: reloadGrades ? 'failed' : 'loaded', grades });
  const route = useRoute();
  const choose = (grade: DifficultyTypeTmpl) => {
    setSelected(grade.seq);
    if (route) PelimoNavigator.state.popRoute(route);
    onChoose(grade);
  };
  const retry = () => {
    if (!reloadGrades) return;
    const failed: OfferedGrades = { status: 'failed', grades: [] };
    setOffered({ status: 'loading', grades: [] });
    reloadGrades().then(
      (loaded) => setOffered(loaded ? { status: 'loaded', grades: loaded } : failed),
      () => setOffered(failed),
    );
  };
  return (
    <DialogFrame title={title}>
      <LoadStateView status={offered.status} onRetry={retry}>
        <GradeGrid grades={offered.grades} selected={selected} onTap={choose} />
      </LoadStateView>
    </DialogFrame>
  );
}

/** The grades, three to a row, as high as its rows. */
function GradeGrid({
  grades,
  selected,
  onTap,
}: {
  grades: readonly DifficultyTypeTmpl[];
  selected: number | null;
  onTap: (grade: DifficultyTypeTmpl) => void;
}) {
  const u = Screen.sizeByPadDesign;
  return (
    <div
      data-grade-grid=""
      style={{
        width: u(267),
        boxSizing: 'border-box',
        height: gradeGridHeight(grades.length),
        padding: `0 ${u(20)}px`,
        display: 'grid',
        gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`,
        gridAutoRows: u(ROW_HEIGHT),
        rowGap: rowGap(),
        columnGap: u(GRID_SPACING),
      }}
    >
      {grades.map((grade, index) => (
        <GradeDialogButton key={grade.seq ?? index} grade={grade} selected={grade.seq !== null && grade.seq === selected} onTap={() => onTap(grade)} />
      ))}
    </div>
  );
}

/** One grade: filled orange when selected, white with an orange outline otherwise; the whole pill takes the tap. */
function GradeDialogButton({ grade, selected, onTap }: { grade: DifficultyTypeTmpl; selected: boolean; onTap: () => void }) {
  const u = Screen.sizeByPadDesign;
  return (
    <div
      style={{
        width: u(65),
        height: u(30),
        boxSizing: 'border-box',
        justifySelf: 'center',
        alignSelf: 'center',
        border: `1px solid ${SHOP_ORANGE}`,
        borderRadius: u(5),
        background: selected ? SHOP_ORANGE : '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        className={TAP_AREA}
        aria-pressed={selected}
        onClick={onTap}
        style={{
          width: '100%',
          height: '100%',
          padding: 0,
          border: 'none',
          background: 'none',
          color: selected ? '#fff' : SHOP_ORANGE,
          fontSize: u(14),
          fontWeight: 500,
          whiteSpace: 'nowrap',
          cursor: 'pointer',
        }}
      >
        {grade.title ?? ''}
      </button>
    </div>
  );
}
