import type { CSSProperties, ReactNode } from 'react';
import { Screen } from '@/res/Screen';
import { cssColor } from '@/helpers/canvas/cssColor';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { HeaderBackButton } from '@/components/header/HeaderButtons';

/** Height of the header's bar, design units. */
const HEADER_HEIGHT = 44;
/**
 * The bar takes no taps itself, only its controls do: on a phone narrower than the design a
 * control right under it reaches into it with its tap area, as the bar's controls reach out.
 */
const TAPPABLE: CSSProperties = { pointerEvents: 'auto' };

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
    <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0, ...TAPPABLE }}>
      {actions.map((action, index) => (
        <span key={index}>{action}</span>
      ))}
    </div>
  );
  const bar: CSSProperties = { height: u(HEADER_HEIGHT), position: 'relative', pointerEvents: 'none', display: 'flex', alignItems: 'center' };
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
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {titleWidget ? <div style={{ minWidth: 0, ...TAPPABLE }}>{titleWidget}</div> : titleText}
          </div>
          {/* The row lies over the title: only its buttons take taps, so a title widget with buttons of its own (tabs) stays tappable. */}
          <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
            <div style={{ display: 'flex', ...TAPPABLE }}>{lead}</div>
            <div style={{ display: 'flex' }}>{actionRow}</div>
          </div>
        </div>
      ) : (
        <div style={bar}>
          <div style={{ display: 'flex', flexShrink: 0, ...TAPPABLE }}>{lead}</div>
          <div style={{ flex: 1, minWidth: 0, marginLeft: u(11) }}>{titleText}</div>
          {actionRow}
        </div>
      )}
    </header>
  );
}
