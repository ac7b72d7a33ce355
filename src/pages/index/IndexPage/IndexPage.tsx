import { afterPaintModule, useAfterPaint } from '@/components/hooks/useAfterPaint';
import { Header } from '@/components/header/Header';
import { useScrollBoxAtTopWhenShown } from '@/components/hooks/useScrollBoxAtTopWhenShown';
import { FilterMenuButton } from '@/components/list/FilterButton';
import { RefreshList } from '@/components/list/RefreshList';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Dimens } from '@/res/Dimens';
import { Gaps } from '@/res/Gaps';
import { Screen } from '@/res/Screen';
import { NearestLesson } from '../components/NearestLesson';
import { bannerHeight } from './bannerHeight';
import { HelpCards } from './HelpCards';
import { ShortcutButtons } from './ShortcutButtons';
import { useIndexPage } from './useIndexPage';

// The carousel and what lies below the first screen come a moment after the first frame,
// together with the data they show.
export const bannerCarousel = afterPaintModule(() => import('./BannerCarousel'));
export const lowerSections = afterPaintModule(() => import('./IndexPageLowerSections'));

/**
 * "index_page", the home tab: banners, shortcuts, help and consultation, the nearest lesson,
 * the groups open to join, recommended goods by subject and teaching videos. In store review
 * (on iOS) everything that sells is left out.
 */
export function IndexPage() {
  const page = useIndexPage();
  const setScrollBox = useScrollBoxAtTopWhenShown();
  const banner = useAfterPaint(bannerCarousel);
  const lower = useAfterPaint(lowerSections);
  const { home, system } = page;
  const selling = page.shop.funcCloseWhenAuditOn;
  const banners = page.banners;
  const u = Screen.sizeByPadDesign;
  const nearestLesson = home.nearestLesson;

  const title = <h1 style={{ margin: 0, color: cssColor(0xff333333), fontSize: u(26), fontWeight: 600, lineHeight: 37 / 26 }}>翠莓学伴</h1>;
  const gradeLabel = page.gradeLabelToDraw();
  const gradeMenu = (
    <span style={{ display: 'flex', alignItems: 'center' }}>
      {/* The label is empty until the grades have loaded. */}
      <FilterMenuButton label={gradeLabel ?? ''} name={gradeLabel || '年级'} width={u(79)} height={u(26)} onTap={() => page.showGradeMenu()} />
      {Gaps.hGap12}
    </span>
  );

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }} data-index-page="">
      <Header title="" leading={<span style={{ marginLeft: Dimens.gap_dp10 }}>{title}</span>} actions={[gradeMenu]} />
      <RefreshList refresh={page.refresh} onRefresh={() => page.initData()} label="首页" scrollRef={setScrollBox} style={{ flex: 1, minHeight: 0 }}>
        <div style={{ margin: `0 ${Dimens.gap_dp10}px`, display: 'flex', flexDirection: 'column' }}>
          {banners.length > 0 ? (
            banner ? (
              <banner.BannerCarousel banners={banners} system={system} />
            ) : (
              <div style={{ height: bannerHeight(), flexShrink: 0 }} />
            )
          ) : null}
          {Gaps.vGap16}
          <ShortcutButtons page={page} />
          {selling ? (
            <>
              {Gaps.vGap24}
              <HelpCards />
            </>
          ) : null}
          <NearestLesson data={nearestLesson} onEnter={() => nearestLesson && page.enterLesson(nearestLesson)} />
          {lower ? <lower.IndexPageLowerSections page={page} selling={selling} /> : null}
          <div style={{ height: 'env(safe-area-inset-bottom)' }} />
        </div>
      </RefreshList>
    </div>
  );
}
