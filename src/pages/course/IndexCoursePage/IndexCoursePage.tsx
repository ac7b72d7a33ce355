import { useCallback, useReducer, useState } from 'react';
import { Header } from '@/components/header/Header';
import { useKeptElement } from '@/components/hooks/useKeptElement';
import { useLoadsAfterPaint } from '@/components/hooks/useLoadsAfterPaint';
import { useScrollBoxAtTopWhenShown } from '@/components/hooks/useScrollBoxAtTopWhenShown';
import { LoadStateView } from '@/components/list/LoadStateView';
import { RefreshList } from '@/components/list/RefreshList';
import { cssColor } from '@/helpers/canvas/cssColor';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Screen } from '@/res/Screen';
import { useConnect } from '@/store';
import type { HomeIndexPageStateTmpl } from '@/states/HomeIndexPageStateTmpl';
import type { SubjectStateTmpl } from '@/states/SubjectStateTmpl';
import { courseRecord, courseTabActions } from './courseTabActions';
import { CourseTabLoads } from './courseTabLoads';
import { CoursesSection, NearestSection } from './CourseTabSections';
import { LessonList } from './LessonList';
import { useElementHeight } from './useElementHeight';
import { SubjectChipRow } from './SubjectChipRow';

const PAGE_BACKGROUND = 0xfffafafa;

/**
 * The course tab ("course_index", the home shell's second tab): subject chips, the chosen
 * subject's first course, the nearest lesson, and the lessons by day, four to a page.
 */
export function IndexCoursePage() {
  const connect = useConnect(courseRecord, courseTabActions);
  const course = connect.props;
  const [tick, redraw] = useReducer((count: number) => count + 1, 0);
  const [loads] = useState(() => new CourseTabLoads(connect.actions, () => connect.props, redraw));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [chips, setChips] = useState<readonly SubjectStateTmpl[]>([]);
  // The list follows the scroll box, so the box is kept as state as well.
  const [scrollElement, keepScrollElement] = useKeptElement<HTMLDivElement>();
  const scrollBoxAtTop = useScrollBoxAtTopWhenShown();
  const setScrollElement = useCallback(
    (element: HTMLDivElement | null) => {
      keepScrollElement(element);
      scrollBoxAtTop(element);
    },
    [keepScrollElement, scrollBoxAtTop],
  );
  const [sections, setSections] = useKeptElement<HTMLDivElement>();
  const sectionsHeight = useElementHeight(sections);

  // Runs each time the tab is shown: the home shell keeps the hidden tab's page, and a showing
  // starts, as a tab built afresh does, on the all-subjects chip. The chip goes back with the
  // load, so the frame painted first shows the tab as it was left, its lessons under their chip.
  useLoadsAfterPaint(() => {
    setSelectedIndex(0);
    void loads.fetchSubject().then(setChips);
    void loads.fetchData(0);
  });

  const select = (index: number) => {
    setSelectedIndex(index);
    void loads.fetchData(index);
  };

  const toShop = () => {
    // "全部" stands for the first subject; without any subject the shop opens unfiltered.
    const code = loads.subjectOfChip(selectedIndex === 0 ? 1 : selectedIndex);
    if (code) void PelimoNavigator.state.pushNamed('shop_page', { selectedSubject: code });
    else void PelimoNavigator.state.pushNamed('shop_page');
  };

  const refreshLesson = (lessonId: number | null) => loads.refreshLessonById(lessonId);
  const nearest = connect.store.getStateByKey<HomeIndexPageStateTmpl>('homeIndex')?.nearestLesson ?? null;
  const lessons = loads.lessons();
  const courses = course.courseProgressList;
  const hasCourses = (courses?.length ?? 0) > 0;
  const u = Screen.sizeByPadDesign;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: cssColor(PAGE_BACKGROUND) }} data-course-tab="">
      <Header title="我的课程" leading={<></>} titleStyle={{ fontSize: u(26), fontWeight: 600, lineHeight: 37 / 26 }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <RefreshList
          refresh={course.listRefresh}
          onRefresh={() => loads.fetchData(selectedIndex)}
          onLoadMore={() => loads.loadMore()}
          label="我的课程"
          scrollRef={setScrollElement}
          style={{ position: 'absolute', inset: 0 }}
          header={
            <div ref={setSections} style={{ paddingTop: u(20) }}>
              <LoadStateView
                status={hasCourses ? 'loaded' : loads.progressStatus}
                onRetry={() => void loads.fetchData(selectedIndex)}
                isEmpty={!hasCourses}
                empty={<CoursesSection courses={null} onBuy={toShop} />}
              >
                <CoursesSection courses={courses} onBuy={toShop} />
              </LoadStateView>
              {nearest ? <NearestSection nearest={nearest} onRoomClosed={refreshLesson} /> : null}
            </div>
          }
        >
          <LessonList
            lessons={lessons}
            // An empty list needs no box to follow: measuring it would lay the tab out before its first paint.
            scrollElement={lessons.length > 0 ? scrollElement : null}
            scrollMargin={sectionsHeight}
            revision={`${connect.getSnapshot()}:${tick}`}
            onRefresh={(id) => void refreshLesson(id)}
          />
          <div style={{ height: u(20) }} />
        </RefreshList>
        <SubjectChipRow chips={chips} selectedIndex={selectedIndex} onSelect={select} />
      </div>
    </div>
  );
}
