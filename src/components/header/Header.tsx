import type { CSSProperties, ReactNode } from 'react';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { HeaderBackButton } from '@/components/header/HeaderButtons';
import './Header.css';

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
  const lead = leading ?? <HeaderBackButton brightness="light" onTap={() => void PelimoNavigator.state.maybePop()} />;
  const titleText = (
    <div className={centerTitle ? 'header-title header-title-centred' : 'header-title'} style={titleStyle}>
      {title ?? ''}
    </div>
  );
  const actionRow = (
    <div className="header-actions header-tappable">
      {actions.map((action, index) => (
        <span key={index}>{action}</span>
      ))}
    </div>
  );
  return (
    <header className="header" style={backgroundColor === undefined ? undefined : { background: backgroundColor }}>
      {centerTitle ? (
        <div className="header-bar">
          <div className="header-centre">{titleWidget ? <div className="header-centre-widget header-tappable">{titleWidget}</div> : titleText}</div>
          {/* The row lies over the title: only its buttons take taps, so a title widget with buttons of its own (tabs) stays tappable. */}
          <div className="header-row">
            <div className="header-row-end header-tappable">{lead}</div>
            <div className="header-row-end">{actionRow}</div>
          </div>
        </div>
      ) : (
        <div className="header-bar">
          <div className="header-leading header-tappable">{lead}</div>
          <div className="header-title-box">{titleText}</div>
          {actionRow}
        </div>
      )}
    </header>
  );
}
