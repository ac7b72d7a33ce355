import { Carousel } from '@/components/carousel/Carousel';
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
const GOODS_HEIGHT = 430;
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
  return (
    <div
      ref={(element) => {
        page.chipRow = element;
      }}
      role={subjects ? 'group' : undefined}
      aria-label={subjects ? '推荐科目' : undefined}
      data-subject-chips=""
      style={{
        width: Screen.sizeByDesign(CHIP_ROW_WIDTH),
        maxWidth: '100%',
        height: u(CHIP_ROW_HEIGHT),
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
 * The selected subject's goods, two to a row; "该科目暂无推荐课程" when a reply (`loaded`) had
 * none, never while they load or after their request failed.
 */
function GoodsPage({ goods, loaded, width }: { goods: readonly GoodsTmpl[]; loaded: boolean; width: number }) {
  if (goods.length === 0) return loaded ? <Vacant text="该科目暂无推荐课程" margin={`${Screen.sizeByPadDesign(100)}px 0 0`} /> : null;
  const cardWidth = (width - Screen.sizeByDesign(GOODS_GAP)) / 2;
  return (
    <div style={{ width, height: '100%', display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', alignContent: 'space-around' }}>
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
  // The subject's entry is there once a reply has come; a failed request leaves none.
  const entry = selected ? page.home.courseGoodsMap.get(selected.subjectCode ?? '') : undefined;
  const goods = entry?.list ?? [];
  const d = Screen.sizeByDesign;
  const u = Screen.sizeByPadDesign;
  const width = d(GOODS_WIDTH);
  return (
    <>
      <SectionTitle title="推荐" moreLabel="更多" showMore showArrow onTap={() => void openShop(page)} />
      <SubjectChips page={page} />
      {Gaps.vGap16}
      <div style={{ height: u(GOODS_HEIGHT), width: '100%', maxWidth: d(414) }} data-recommended-goods="">
        {subjects ? (
          <Carousel
            label="推荐课程"
            loop
            startIndex={page.selectedSubjectIndex}
            onSettle={(index) => page.goodsPageSettled(index)}
            ref={(handle) => {
              page.goodsCarousel = handle;
            }}
            style={{ width, maxWidth: '100%', height: '100%' }}
          >
            {subjects.map((subject, index) => (
              <GoodsPage key={`${subject.subjectCode ?? ''}-${index}`} goods={goods} loaded={entry !== undefined} width={width} />
            ))}
          </Carousel>
        ) : null}
      </div>
    </>
  );
}
