import type { CSSProperties, ReactNode } from 'react';
import { Screen } from '@/res/Screen';
import { cssColor } from '@/helpers/canvas/cssColor';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { HeaderBackButton } from '@/components/header/HeaderButtons';

/** Height of the header's bar, design units. */
const HEADER_HEIGHT = 44;

export interface HeaderProps {
  /** None shows an empty text. */
  title?: string | null;
  /** Merged over the default title style. */
  titleStyle?: CSSProperties;
  /** Replaces the title text; used only with `centerTitle`. */
  titleWidget?: ReactNode;
  /** None gives the back arrow, whose tap pops the page (a pop the page may refuse). */
  leading?: ReactNode;
  actions?: readonly ReactNode[];
  /** Fills the whole header, the status bar included; none is transparent. */
  backgroundColor?: string;
  centerTitle?: boolean;
}

/** The top bar of nearly every page. */
export function Header({ title, titleStyle, titleWidget, leading, actions = [], backgroundColor, centerTitle = false }: HeaderProps) {
  const u = Screen.sizeByPadDesign;
  const defaultTitleStyle: CSSProperties = { color: cssColor(0xff333333), fontSize: u(18), fontWeight: 600, lineHeight: 1.3888888888888888 };
  const lead = leading ?? <HeaderBackButton brightness="light" onTap={() => void PelimoNavigator.state.maybePop()} />;
  const titleText = (
    <div style={{ ...titleStyle, textAlign: centerTitle ? 'center' : 'left', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {title ?? ''}
    </div>
  );
  const actionRow = (
    <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      {actions.map((action, index) => (
        <span key={index}>{action}</span>
      ))}
    </div>
  );
  const bar: CSSProperties = { height: u(HEADER_HEIGHT), position: 'relative', display: 'flex', alignItems: 'center' };
  return (
    <header
      style={{
        ...defaultTitleStyle,
        background: backgroundColor ?? 'transparent',
        paddingTop: 'env(safe-area-inset-top)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      {centerTitle ? (
        <div style={bar}>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{titleWidget ?? titleText}</div>
          <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
            {lead}
            {actionRow}
          </div>
        </div>
      ) : (
        <div style={bar}>
          {lead}
          <div style={{ flex: 1, minWidth: 0, marginLeft: u(11) }}>{titleText}</div>
          {actionRow}
        </div>
      )}
    </header>
  );
}
