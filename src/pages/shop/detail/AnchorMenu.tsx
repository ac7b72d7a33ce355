import { useSyncExternalStore } from 'react';
import { Header } from '@/components/header/Header';
import { HeaderBackButton, HeaderBackOverlayButton, HeaderShare2Button, HeaderShareButton } from '@/components/header/HeaderButtons';
import { Screen } from '@/res/Screen';
import { cssColor } from '@/helpers/canvas/cssColor';
import { SHOP_DARK_TEXT, SHOP_ORANGE } from '../shopTheme';
import { ANCHOR_SECTIONS, type AnchorMenuController } from './Anchor';

/** The tab bar opens and closes this fast. */
const TAB_BAR_ANIMATION_MS = 250;
const TAB_BAR_HEIGHT = 30;

export interface AnchorMenuProps {
  shareable: boolean;
  onShare: () => void;
  onBack: () => void;
  controller: AnchorMenuController;
  /** Gets the class name of the section whose tab was tapped. */
  onAnchorTap: (className: string) => void;
  title: string;
}

/**
 * The menu over a description page: a transparent header at the top of the page, and once a
 * section has scrolled under it a white header with the title and the section tabs.
 */
export function AnchorMenu({ shareable, onShare, onBack, controller, onAnchorTap, title }: AnchorMenuProps) {
  const anchor = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const shown = anchor?.showAnchorTopMenu ?? false;
  const u = Screen.sizeByPadDesign;
  const leading = (
    <div style={{ paddingLeft: u(12), display: 'flex' }}>
      {shown ? <HeaderBackButton brightness="light" onTap={onBack} /> : <HeaderBackOverlayButton onTap={onBack} />}
    </div>
  );
  const share = shareable
    ? [<div style={{ paddingRight: u(12), display: 'flex' }}>{shown ? <HeaderShare2Button onTap={onShare} /> : <HeaderShareButton onTap={onShare} />}</div>]
    : [];
  return (
    <div data-anchor-menu={shown ? 'shown' : 'top'}>
      <Header centerTitle title={shown ? title : ''} backgroundColor={shown ? '#fff' : undefined} leading={leading} actions={share} />
      <div style={{ height: shown ? u(TAB_BAR_HEIGHT) : 0, overflow: 'hidden', transition: `height ${TAB_BAR_ANIMATION_MS}ms ease` }}>
        {shown && anchor ? <AnchorTopMenu current={anchor.current} keys={[...anchor.anchors.keys()]} onTap={onAnchorTap} /> : null}
      </div>
    </div>
  );
}

export interface AnchorTopMenuProps {
  current: string;
  /** The sections the page reported, in its order. */
  keys: readonly string[];
  onTap: (className: string) => void;
}

/** The section tabs: 拼团 (when the page has groups), 课程大纲, 详情. */
export function AnchorTopMenu({ current, keys, onTap }: AnchorTopMenuProps) {
  const u = Screen.sizeByPadDesign;
  const sections = ANCHOR_SECTIONS.filter((section) => section.key !== 'join' || keys.includes('join'));
  return (
    <div
      role="tablist"
      aria-label="页面目录"
      style={{ height: u(TAB_BAR_HEIGHT), display: 'flex', background: '#fff', boxShadow: `0 2px 4px ${cssColor(0x0d000000)}` }}
    >
      {sections.map((section) => (
        <AnchorTopMenuItem key={section.key} selected={current === section.key} label={section.label} className={section.target} onTap={onTap} />
      ))}
    </div>
  );
}

export interface AnchorTopMenuItemProps {
  selected: boolean;
  label: string;
  /** The class of the section in the page. */
  className: string;
  onTap?: (className: string) => void;
}

export function AnchorTopMenuItem({ selected, label, className, onTap }: AnchorTopMenuItemProps) {
  const u = Screen.sizeByPadDesign;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={() => onTap?.(className)}
      style={{
        flex: 1,
        border: 'none',
        background: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(7),
        fontSize: u(12),
        fontWeight: 500,
        color: selected ? SHOP_ORANGE : SHOP_DARK_TEXT,
        cursor: 'pointer',
      }}
    >
      {selected ? <img src="assets/shop/anchor.png" alt="" style={{ width: u(12), height: u(12) }} /> : null}
      {label}
    </button>
  );
}
