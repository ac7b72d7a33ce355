import type { ReactNode } from 'react';
import { Screen } from '@/res/Screen';
import { cssColor } from '@/helpers/canvas/cssColor';

/** Height of the bar, design units. */
const NAVIGATION_BAR_HEIGHT = 56;

export interface NavigationBarProps<T> {
  items: readonly T[];
  itemBuilder: (item: T, index: number, currentIndex: number) => ReactNode;
  currentIndex: number;
  onTap: (index: number) => void;
}

/** A bottom bar of equal-width buttons; it keeps no state, the caller moves `currentIndex`. Items are phrasing content (spans). */
export function NavigationBar<T>({ items, itemBuilder, currentIndex, onTap }: NavigationBarProps<T>) {
  const height = Screen.sizeByPadDesign(NAVIGATION_BAR_HEIGHT);
  return (
    <nav style={{ height, background: '#fff', boxShadow: `0 -2px 3px ${cssColor(0x12000000)}`, display: 'flex' }}>
      {items.map((item, position) => {
        // An item's index is where it first occurs, as the callers look items up that way.
        const index = items.indexOf(item);
        return (
          <button
            key={position}
            type="button"
            aria-current={index === currentIndex ? 'page' : undefined}
            onClick={() => onTap(index)}
            style={{
              flex: 1,
              height,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 0,
              border: 'none',
              background: 'transparent',
              font: 'inherit',
              cursor: 'pointer',
            }}
          >
            {itemBuilder(item, index, currentIndex)}
          </button>
        );
      })}
    </nav>
  );
}

/** One item of the bar, shown unchanged. */
export function NavigationBarItem({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The usual item: an icon at the bottom of a 36-high box over its label. */
NavigationBarItem.withIcon = function withIcon(icon: ReactNode, label: string): ReactNode {
  const u = Screen.sizeByPadDesign;
  return (
    <NavigationBarItem>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={{ height: u(36), display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>{icon}</span>
        <span style={{ color: cssColor(0xff938f98), fontSize: u(10), fontWeight: 400, lineHeight: 1.4, whiteSpace: 'nowrap' }}>{label}</span>
      </span>
    </NavigationBarItem>
  );
};
