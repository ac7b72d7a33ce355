import { useState } from 'react';
import { MIN_TAP_SIZE } from '@/components/button/tapArea';
import { HeaderBackButton } from '@/components/header/HeaderButtons';
import { Header } from '@/components/header/Header';
import { FilterMenuButton } from '@/components/list/FilterButton';
import { listLoadStatus, LoadStateView } from '@/components/list/LoadStateView';
import { VirtualRows } from '@/components/list/VirtualRows';
import { RefreshList } from '@/components/list/RefreshList';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Screen } from '@/res/Screen';
import { CourseItem } from '../components/CourseItem';
import { showGradeDialog } from '../components/GradeDialog';
import { groupRows, GroupRowView } from '../components/GroupGoodsItem';
import { CourseTypeTabs } from './CourseTypeTabs';
import { SubjectStrip } from './SubjectStrip';
import { GOODS_TYPE, useShopPage, type ShopPageArgs } from './useShopPage';
import './ShopPage.css';

/** Where the list starts below the top of the body, with and without the course-type tabs (pad-design units). */
const LIST_TOP_WITH_TABS = 80;
const LIST_TOP = 44;
const TABS_TOP = 45;

/** The header's bar and the subjects' strip, pad-design units. */
const BAR_HEIGHT = 44;

/**
 * How much lower than the design the body's rows sit on a phone narrower than it, where the
 * header's bar and the strip are under a tap area high: the strip starts below the reach of the
 * header's tap areas, and is a tap area high itself. Nothing moves at the design's width.
 */
function narrowPhoneShift(): { stripTop: number; shift: number } {
  const bar = Screen.sizeByPadDesign(BAR_HEIGHT);
  const stripTop = Math.max(0, (MIN_TAP_SIZE - bar) / 2);
  return { stripTop, shift: stripTop + Math.max(0, MIN_TAP_SIZE - bar) };
}

/** Heights (design units) of the rows until they have been drawn and measured. */
const HEADING_ROW = 50;
const GOODS_ROW = 370;
const COURSE_ROW = 330;

/** "shop_page": the catalogue of one subject and grade, as small-class goods by category or as one-to-one courses. */
export function ShopPage(args: ShopPageArgs) {
  const page = useShopPage(args);
  const { shop, course, filter } = page;
  const u = Screen.sizeByPadDesign;
  const showTabs = shop.funcCloseWhenAuditOn;
  const { stripTop, shift } = narrowPhoneShift();
  const listTop = u(showTabs ? LIST_TOP_WITH_TABS : LIST_TOP) + shift;
  const groups = filter.courseType === GOODS_TYPE;
  const courses = shop.courseList?.list ?? [];
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // The records are changed in place, so the rows are made again at every drawing (a cheap walk).
  const rows = groupRows(shop.categoryGroupList);
  const status = listLoadStatus(shop.listRefresh, groups ? rows.length : courses.length);

  const openGrades = () =>
    void showGradeDialog({
      title: '请选择宝贝的年级',
      grades: course?.difficultyLevelList ?? [],
      selected: page.gradeSeq,
      onChoose: page.chooseGrade,
      reloadGrades: page.reloadGrades,
    });

  const leading = (
    <div className="shop-page-leading">
      <HeaderBackButton brightness="light" onTap={() => void PelimoNavigator.state.maybePop()} />
      <h1 className="shop-page-title">课程</h1>
    </div>
  );
  const gradeButton = (
    <div className="shop-page-grade">
      <FilterMenuButton label={course?.cachedDifficultyLevelStr ?? ''} width={u(79)} height={u(26)} onTap={openGrades} />
    </div>
  );

  return (
    <div className="shop-page" data-shop-page="">
      <div className="shop-page-header">
        <Header title="" leading={leading} actions={[gradeButton]} />
      </div>
      <div className="shop-page-body">
        <div className="shop-page-strip-band" style={{ height: listTop, paddingTop: stripTop }}>
          <SubjectStrip subjects={shop.subjectList?.list ?? []} selected={filter.selectSubject ?? 0} onSelect={(index) => void page.selectSubjectType(index)} />
        </div>
        {showTabs ? (
          <div className="shop-page-tabs-band" style={{ top: u(TABS_TOP) + shift }}>
            <CourseTypeTabs selected={filter.courseType} onSelect={page.selectCourseType} />
          </div>
        ) : null}
        <RefreshList
          refresh={shop.listRefresh}
          onRefresh={page.refresh}
          onLoadMore={status === 'loaded' ? page.loadMore : undefined}
          showNoMore
          label="课程列表"
          scrollRef={setScrollElement}
          style={{
            position: 'absolute',
            top: listTop,
            left: 0,
            right: 0,
            bottom: 0,
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        >
          {/* An empty catalogue is an empty list, with the footer's no-more text. */}
          <LoadStateView status={status} onRetry={() => void page.retry()}>
            {groups ? (
              <VirtualRows
                count={rows.length}
                scrollElement={scrollElement}
                estimateSize={(index) => Screen.sizeByDesign(rows[index]?.kind === 'heading' ? HEADING_ROW : GOODS_ROW)}
                getKey={(index) => {
                  const row = rows[index];
                  return row?.kind === 'goods' ? `goods-${row.goods.id ?? index}` : `heading-${index}`;
                }}
                renderRow={(index) => {
                  const row = rows[index];
                  return row ? <GroupRowView row={row} /> : null;
                }}
              />
            ) : (
              <VirtualRows
                count={courses.length}
                scrollElement={scrollElement}
                estimateSize={() => Screen.sizeByDesign(COURSE_ROW)}
                getKey={(index) => courses[index]?.id ?? index}
                renderRow={(index) => {
                  const item = courses[index];
                  return item ? <CourseItem data={item} /> : null;
                }}
              />
            )}
          </LoadStateView>
        </RefreshList>
      </div>
    </div>
  );
}
