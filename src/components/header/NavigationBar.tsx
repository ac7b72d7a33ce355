import type { ReactNode } from 'react';
import './NavigationBar.css';

export interface NavigationBarProps<T> {
  items: readonly T[];
  itemBuilder: (item: T, index: number, currentIndex: number) => ReactNode;
  currentIndex: number;
  onTap: (index: number) => void;
}

/** A bottom bar of equal-width buttons; it keeps no state, the caller moves `currentIndex`. Items are phrasing content (spans). */
export function NavigationBar<T>({ items, itemBuilder, currentIndex, onTap }: NavigationBarProps<T>) {
  return (
    <nav className="navigation-bar">
      {items.map((item, position) => {
        // An item's index is where it first occurs, as the callers look items up that way.
        const index = items.indexOf(item);
        return (
          <button
            key={position}
            type="button"
            aria-current={index === currentIndex ? 'page' : undefined}
            onClick={() => onTap(index)}
            className="navigation-bar-button"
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
  return (
    <NavigationBarItem>
      <span className="navigation-bar-item">
        <span className="navigation-bar-item-icon">{icon}</span>
        <span className="navigation-bar-item-label">{label}</span>
      </span>
    </NavigationBarItem>
  );
};
