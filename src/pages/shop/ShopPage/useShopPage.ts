import { useReducer, useRef, useState } from 'react';
import { useOnCreate } from '@/components/hooks/useOnCreate';
import { idleTask } from '@/platform/idleTask';
import { Action, ModelHost, useConnect } from '@/store';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import type { DifficultyTypeTmpl } from '@/states/DifficultyTypeTmpl';
import type { HomeIndexPageStateTmpl } from '@/states/HomeIndexPageStateTmpl';
import { ShopFilter } from '@/states/ShopFilter';
import type { ShopPageStateTmpl } from '@/states/ShopPageStateTmpl';
import { SubjectListStateTmpl } from '@/states/SubjectListStateTmpl';
import { loadGradeList } from '../components/loadGradeList';

/** The shop's two lists: small-class goods by category, and one-to-one courses. */
export const GOODS_TYPE = 1;
export const COURSE_TYPE = 2;

/** The grade button's label while no grade is known. */
const NO_GRADE_LABEL = '年级';

const shopRecord = ModelHost.stateCreator<ShopPageStateTmpl>('shop');

const shopActions = ModelHost.actionCreator({
  getAuditSwitch: 'shop/getAuditSwitch',
  fetchSubjectList: 'shop/fetchSubjectList',
  getCourseGoodsDefficultyLevelList: 'course/getCourseGoodsDefficultyLevelList',
  getCourseGoodsCategoryGroup: 'shop/getCourseGoodsCategoryGroup',
  fetchCoursePage: 'shop/fetchCoursePage',
});

export interface ShopPageArgs {
  /** A subject code to open on ("MATH"); all subjects when none or unknown. */
  selectedSubject: string | null;
  /** 1 small-class goods, 2 one-to-one courses; 1 when none. */
  courseType: number | null;
}

/**
 * The shop list's state and steps: the query filter, the chosen grade, and what start, taps and
 * pulls dispatch. The filter lives as long as the page; the grade is kept in the "course" slice.
 */
export function useShopPage(args: ShopPageArgs) {
  const connect = useConnect(shopRecord, shopActions);
  const { actions, store } = connect;
  const [filter] = useState(() => new ShopFilter());
  const [gradeSeq, setGradeSeq] = useState<number | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const started = useRef(false);
  // Whether the last grade request failed with none to offer: the grade prompt then offers a retry.
  const [gradesFailed, setGradesFailed] = useState(false);
  // The subject asked for, by code: the route's until a subject is tapped (a list that failed has no entries to tap).
  const chosenSubject = useRef(args.selectedSubject);

  const shop = () => connect.props;
  const course = () => store.getStateByKey<CoursePageStateTmpl>('course');
  const subjectCodeAt = (index: number | null) => shop().subjectList?.list?.[index ?? 0]?.subjectCode ?? '';

  const fetchCoursePage = () => {
    filter.subjectType = subjectCodeAt(filter.selectSubject);
    return actions.fetchCoursePage(filter.toJson());
  };
  /** The query of the list on show. */
  const query = () => (filter.courseType === GOODS_TYPE ? actions.getCourseGoodsCategoryGroup(filter.toJson()) : fetchCoursePage());

  /** The grade button's label, from the grade list as the slice holds it now. */
  const getDeff = (seq: number | null) => {
    const record = course();
    if (!record) return;
    for (const level of record.difficultyLevelList) {
      if (level.seq === seq) record.cachedDifficultyLevelStr = level.title;
    }
    if (!record.cachedDifficultyLevelStr) record.cachedDifficultyLevelStr = NO_GRADE_LABEL;
  };

  /** The subjects, "全部" first; the entry of `subjectCode` is selected when the list has it, else "全部". */
  const fetchSubjects = async (subjectCode: string | null) => {
    await actions.fetchSubjectList({});
    const list = (shop().subjectList ??= new SubjectListStateTmpl()).withAllSubjects();
    filter.selectSubject = 0;
    if (subjectCode === null) return;
    list.forEach((subject, index) => {
      if (subject.subjectCode === subjectCode) {
        filter.selectSubject = index;
        filter.subjectType = subject.subjectCode;
      }
    });
  };

  /** Asks for the grades of the subject on show; gives them, or none when the request failed and left nothing to offer. */
  const loadGrades = async (): Promise<readonly DifficultyTypeTmpl[] | null> => {
    const grades = await loadGradeList(
      () => course()?.difficultyLevelList,
      () => actions.getCourseGoodsDefficultyLevelList({ subjectType: filter.subjectType }),
    );
    setGradesFailed(grades === null);
    return grades;
  };

  /** What the grade prompt asks again with while the grades could not be loaded; the button's label follows them. */
  const reloadGrades = async (): Promise<readonly DifficultyTypeTmpl[] | null> => {
    const grades = await loadGrades();
    if (grades) {
      getDeff(gradeSeq);
      redraw();
    }
    return grades;
  };

  const fetchBasicInfo = (): number | null => {
    const seq = course()?.cachedDifficultyLevel ?? null;
    setGradeSeq(seq);
    filter.difficultyLevel = seq;
    redraw();
    return seq;
  };

  /**
   * The page's whole load: the store-review switch, the subjects with the grade, the grade list,
   * then the list. The start chooses by the route's arguments; a retry asks for all of it again
   * and keeps the subject and course type on show, as anything the failed load missed (the
   * subject strip, the course-type tabs) comes back with it.
   */
  const load = async (choice: { subjectCode: string | null; courseType: number | null }) => {
    await actions.getAuditSwitch({});
    filter.courseType = shop().funcOpenWhenAuditOn ? COURSE_TYPE : (choice.courseType ?? GOODS_TYPE);
    filter.pageNumber = 1;
    const [, seq] = await Promise.all([fetchSubjects(choice.subjectCode), fetchBasicInfo()]);
    getDeff(seq);
    filter.subjectType = subjectCodeAt(filter.selectSubject);
    await loadGrades();
    redraw();
    await (filter.courseType === GOODS_TYPE ? actions.getCourseGoodsCategoryGroup(filter.toJson()) : actions.fetchCoursePage(filter.toJson()));
    redraw();
  };

  // The page's first frame shows what the store holds; the start runs once that frame is painted.
  useOnCreate(() => {
    if (started.current) return undefined;
    // The start runs once, with the route's arguments.
    return idleTask.get().afterNextPaint(() => {
      started.current = true;
      void load({ subjectCode: chosenSubject.current, courseType: args.courseType });
    });
  });

  const retry = () => load({ subjectCode: chosenSubject.current, courseType: filter.courseType });

  const selectSubjectType = async (index: number) => {
    filter.selectSubject = index;
    filter.subjectType = subjectCodeAt(index);
    chosenSubject.current = filter.subjectType;
    filter.pageNumber = 1;
    redraw();
    await query();
    redraw();
  };

  const selectCourseType = (type: number) => {
    filter.courseType = type;
    filter.pageNumber = 1;
    void query();
    redraw();
  };

  const refresh = () => {
    filter.pageNumber = 1;
    filter.subjectType = subjectCodeAt(filter.selectSubject);
    return query();
  };

  /** The next page is the one after the last that loaded, so a failed page is asked for again. */
  const loadMore = () => {
    filter.pageNumber = shop().listRefresh.nextPage;
    filter.subjectType = subjectCodeAt(filter.selectSubject);
    return query();
  };

  const chooseGrade = (grade: DifficultyTypeTmpl) => {
    const record = course();
    setGradeSeq(grade.seq);
    if (record) {
      record.cachedDifficultyLevelStr = grade.title;
      record.cachedDifficultyLevel = grade.seq;
      void store.dispatch(new Action('course/save', record));
    }
    filter.difficultyLevel = grade.seq;
    void store.dispatch(new Action('homeIndex/save', store.getStateByKey<HomeIndexPageStateTmpl>('homeIndex')));
    filter.pageNumber = 1;
    void query();
    redraw();
  };

  return {
    shop: shop(),
    course: course(),
    filter,
    gradeSeq,
    selectSubjectType,
    selectCourseType,
    refresh,
    retry,
    loadMore,
    chooseGrade,
    reloadGrades: gradesFailed ? reloadGrades : undefined,
  };
}
