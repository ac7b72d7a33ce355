import { afterPaintModule, useAfterPaint } from '@/components/hooks/useAfterPaint';
import { Header } from '@/components/header/Header';
import { useScrollBoxAtTopWhenShown } from '@/components/hooks/useScrollBoxAtTopWhenShown';
import { FilterMenuButton } from '@/components/list/FilterButton';
import { RefreshList } from '@/components/list/RefreshList';
import { Screen } from '@/res/Screen';
import { NearestLesson } from '../components/NearestLesson';
import { HelpCards } from './HelpCards';
import './bannerBand.css';
import './IndexPage.css';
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

  const title = <h1 className="index-page-title">翠莓学伴</h1>;
  const gradeLabel = page.gradeLabelToDraw();
  const gradeMenu = (
    <span className="index-page-grade">
      {/* The label is empty until the grades have loaded. */}
      <FilterMenuButton label={gradeLabel ?? ''} name={gradeLabel || '年级'} width={u(79)} height={u(26)} onTap={() => page.showGradeMenu()} />
    </span>
  );

  return (
    <div className="index-page" data-index-page="">
      <Header title="" leading={<span className="index-page-title-box">{title}</span>} actions={[gradeMenu]} />
      <RefreshList refresh={page.refresh} onRefresh={() => page.initData()} label="首页" scrollRef={setScrollBox} style={{ flex: 1, minHeight: 0 }}>
        <div className="index-page-content">
          {banners.length > 0 ? banner ? <banner.BannerCarousel banners={banners} system={system} /> : <div className="banner-band" /> : null}
          <div className="index-page-gap-16" aria-hidden />
          <ShortcutButtons page={page} />
          {selling ? (
            <>
              <div className="index-page-gap-24" aria-hidden />
              <HelpCards />
            </>
          ) : null}
          <NearestLesson data={nearestLesson} onEnter={() => nearestLesson && page.enterLesson(nearestLesson)} />
          {lower ? <lower.IndexPageLowerSections page={page} selling={selling} /> : null}
          <div className="index-page-bottom-inset" />
        </div>
      </RefreshList>
    </div>
  );
}
