import { useCallback } from 'react';
import { tapStripRoom } from '@/components/button/tapArea';
import { Carousel } from '@/components/carousel/Carousel';
import { useScrollBoxAtTopWhenShown } from '@/components/hooks/useScrollBoxAtTopWhenShown';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Gaps } from '@/res/Gaps';
import { Screen } from '@/res/Screen';
import type { GoodsTmpl } from '@/states/GoodsTmpl';
import { Vacant } from '@/pages/course/components/Vacant';
import { CourseItem } from '../components/CourseItem';
import { SectionTitle } from '../components/SectionTitle';
import { SubjectButton } from '../components/SubjectButton';
import type { IndexPageState } from './IndexPageState';

const CHIP_ROW_WIDTH = 383;
const CHIP_ROW_HEIGHT = 32;
/** The goods width: the phone design's width less the page's margins. */
const GOODS_WIDTH = 414 - 24;
const GOODS_GAP = 10;

/** Opens the shop on the selected subject; the grade may change there. */
async function openShop(page: IndexPageState): Promise<void> {
  const subject = page.selectedSubject;
  if (!page.home.subjectList) return;
  await PelimoNavigator.state.pushNamed('shop_page', { selectedSubject: subject?.subjectCode ?? '' });
  page.updateSelectedGrade();
}

function SubjectChips({ page }: { page: IndexPageState }) {
  const subjects = page.home.subjectList?.list ?? null;
  const u = Screen.sizeByPadDesign;
  // Each showing of the tab starts on "全部", with the row at its start.
  const atStartWhenShown = useScrollBoxAtTopWhenShown();
  const setRow = useCallback(
    (element: HTMLDivElement | null) => {
      page.chipRow = element;
      atStartWhenShown(element);
    },
    [page, atStartWhenShown],
  );
  return (
    <div
      ref={setRow}
      role={subjects ? 'group' : undefined}
      aria-label={subjects ? '推荐科目' : undefined}
      data-subject-chips=""
      style={{
        width: Screen.sizeByDesign(CHIP_ROW_WIDTH),
        maxWidth: '100%',
        height: u(CHIP_ROW_HEIGHT),
        ...tapStripRoom(u(CHIP_ROW_HEIGHT)),
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'none',
        scrollbarWidth: 'none',
      }}
    >
      {subjects?.map((subject, index) => (
        <span key={`${subject.subjectCode ?? ''}-${index}`} style={{ display: 'flex', flexShrink: 0 }}>
          {index > 0 ? Gaps.hGap5 : null}
          <span style={{ margin: '0 2px', display: 'flex' }}>
            <SubjectButton label={subject.cnName} selected={index === page.selectedSubjectIndex} onTap={() => page.tapSubject(index)} />
          </span>
        </span>
      ))}
    </div>
  );
}

/**
 * The selected subject's goods, two to a row, as high as its rows; nothing until the server has
 * answered for the subject, and "该科目暂无推荐课程" when it answered with none.
 */
function GoodsPage({ goods, width }: { goods: readonly GoodsTmpl[] | null; width: number }) {
  if (goods === null) return null;
  if (goods.length === 0) return <Vacant text="该科目暂无推荐课程" margin={`${Screen.sizeByPadDesign(100)}px 0 0`} />;
  const cardWidth = (width - Screen.sizeByDesign(GOODS_GAP)) / 2;
  return (
    <div style={{ width, display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: Screen.sizeByDesign(GOODS_GAP) }}>
      {goods.map((item, index) => (
        <CourseItem key={item.id ?? index} data={item} width={cardWidth} />
      ))}
    </div>
  );
}

/**
 * "推荐": the title (to the shop), the subject chips and a carousel with one page per subject.
 * Every page shows the selected subject's goods; a chip tap or a swipe selects another subject.
 */
export function RecommendSection({ page }: { page: IndexPageState }) {
  const subjects = page.home.subjectList?.list ?? null;
  const selected = page.selectedSubject;
  // No entry yet: the goods of the subject have not come (or could not be read).
  const answered = selected ? page.home.courseGoodsMap.get(selected.subjectCode ?? '') : undefined;
  const goods = answered ? (answered.list ?? []) : null;
  const d = Screen.sizeByDesign;
  const width = d(GOODS_WIDTH);
  return (
    <>
      <SectionTitle title="推荐" moreLabel="更多" showMore showArrow onTap={() => void openShop(page)} />
      <SubjectChips page={page} />
      {Gaps.vGap16}
      <div style={{ width: '100%', maxWidth: d(414) }} data-recommended-goods="">
        {subjects ? (
          <Carousel
            label="推荐课程"
            loop
            startIndex={page.selectedSubjectIndex}
            onSettle={(index) => page.goodsPageSettled(index)}
            ref={(handle) => {
              page.goodsCarousel = handle;
            }}
            style={{ width, maxWidth: '100%' }}
          >
            {subjects.map((subject, index) => (
              <GoodsPage key={`${subject.subjectCode ?? ''}-${index}`} goods={goods} width={width} />
            ))}
          </Carousel>
        ) : null}
      </div>
    </>
  );
}
