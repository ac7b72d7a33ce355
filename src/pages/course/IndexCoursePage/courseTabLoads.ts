import type { LoadStatus } from '@/components/list/LoadStateView';
import type { ConnectActions } from '@/store';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import type { LessonStateTmpl } from '@/states/LessonStateTmpl';
import { SubjectStateTmpl } from '@/states/SubjectStateTmpl';
import type { courseTabActions } from './courseTabActions';

/** Lessons per page of the course tab. */
const LESSON_PAGE_SIZE = 4;

/** How the first page of the latest reload stands. */
type FirstPage = 'loading' | 'loaded' | 'empty' | 'failed';

/** The request maps of the course tab, as the effects read them. */
interface LessonParams {
  subjectType: string;
  pageNumber: number;
  pageSize: number;
  userType: 'STUDENT';
}

/**
 * The course tab's loads. Each reload (creation, pull-down, chip) is a new generation: a
 * superseded reload stops after the step it is in, so its later requests are never sent; a page
 * still out from before it is dropped; and a load-more waits until its first page is in. A reload
 * of another subject empties the lessons at once, so no lesson of another subject is ever shown
 * under the chosen chip, even when the new subject's first page fails.
 */
export class CourseTabLoads {
  private generation = 0;
  private firstPage: FirstPage = 'loading';
  /** Settles when `firstPage` leaves "loading"; a new one is made each time it goes back to it. */
  private firstPageIn = settlement();
  /** The subject of the lessons the slice holds; none until this tab's first reload (the slice may hold any then). */
  private listSubject: string | null = null;
  private subjectType = '';
  /** How the latest reload's course progress stands: the tab says it has no courses only once it has loaded. */
  progressStatus: LoadStatus = 'loading';
  progressParams: { subjectType: string } = { subjectType: '' };
  lessonParams: LessonParams = { subjectType: '', pageNumber: 1, pageSize: LESSON_PAGE_SIZE, userType: 'STUDENT' };

  constructor(
    private readonly actions: ConnectActions<typeof courseTabActions>,
    private readonly course: () => CoursePageStateTmpl,
    private readonly redraw: () => void,
  ) {}

  /**
   * The lessons the tab lists: none until its first reload has begun, as the slice may hold
   * any subject's lessons before then.
   */
  lessons(): readonly LessonStateTmpl[] {
    if (this.listSubject === null) return [];
    return this.course().lessonList ?? [];
  }

  /** The chips: "全部", then the slice's subjects in server order. */
  async fetchSubject(): Promise<SubjectStateTmpl[]> {
    await this.actions.fetchSubjectList({});
    const all = new SubjectStateTmpl();
    all.cnName = '全部';
    return [all, ...(this.course().subjectList?.list ?? [])];
  }

  /** The code of chip `index`: empty for "全部", else that subject of the slice's list. */
  subjectOfChip(index: number): string {
    if (index === 0) return '';
    return this.course().subjectList?.list?.[index - 1]?.subjectCode ?? '';
  }

  /** Progress, then the nearest lesson, then the first page of lessons, strictly in turn. */
  async fetchData(selectedIndex: number): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    this.subjectType = this.subjectOfChip(selectedIndex);
    this.setFirstPage('loading');
    this.progressParams = { subjectType: this.subjectType };
    this.lessonParams = { subjectType: this.subjectType, pageNumber: 1, pageSize: LESSON_PAGE_SIZE, userType: 'STUDENT' };
    const lessonParams = this.lessonParams;
    const record = this.course();
    record.listRefresh.supersede('lessonList');
    if (this.listSubject !== this.subjectType) {
      record.lessonList = null;
      this.listSubject = this.subjectType;
      this.redraw();
    }
    const progressBefore = record.courseProgressList;
    this.progressStatus = 'loading';
    await this.actions.getCourseProgressList(this.progressParams);
    if (!current()) return;
    // A loaded reply always leaves a new list; a failure leaves the one before.
    this.progressStatus = this.course().courseProgressList === progressBefore ? 'failed' : 'loaded';
    this.redraw();
    await this.actions.fetchNearestLesson({});
    if (!current()) return;
    await this.loadFirstPage(lessonParams, current);
  }

  /**
   * Pull-up: the next page while there is one; a failed page is asked for again. Asked while a
   * reload is under way, it waits for that reload's first page and goes on from there.
   */
  async loadMore(): Promise<void> {
    while (this.firstPage === 'loading') await this.firstPageIn.settled;
    const params = this.lessonParams;
    if (this.firstPage === 'failed') {
      const generation = this.generation;
      await this.loadFirstPage(params, () => generation === this.generation);
      return;
    }
    const record = this.course();
    const next = record.listRefresh.nextPage;
    if (this.firstPage === 'loaded' && next <= (record.totalPages ?? 0)) {
      params.pageNumber = next;
      await this.actions.getLessonList(params);
      return;
    }
    record.listRefresh.loadComplete();
    record.listRefresh.loadNoData();
    this.redraw();
  }

  /** After a room visit: that lesson afresh, then the nearest lesson. */
  async refreshLessonById(lessonId: number | null): Promise<void> {
    await this.actions.refreshLessonById({ lessonId });
    await this.actions.fetchNearestLesson({});
  }

  private async loadFirstPage(params: LessonParams, current: () => boolean): Promise<void> {
    params.pageNumber = 1;
    this.setFirstPage('loading');
    await this.actions.getLessonList(params);
    if (!current()) return;
    const record = this.course();
    if (record.listRefresh.footerStatus === 'failed') this.setFirstPage('failed');
    else this.setFirstPage(record.lessonList && record.lessonList.length > 0 ? 'loaded' : 'empty');
    this.redraw();
  }

  private setFirstPage(state: FirstPage): void {
    if (state === 'loading' && this.firstPage !== 'loading') this.firstPageIn = settlement();
    this.firstPage = state;
    if (state !== 'loading') this.firstPageIn.settle();
  }
}

/** A promise and the function that settles it. */
function settlement(): { settled: Promise<void>; settle: () => void } {
  let settle = () => {};
  const settled = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { settled, settle };
}
