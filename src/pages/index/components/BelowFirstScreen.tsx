import type { ReactNode } from 'react';

/** Room around the content for the cards' shadows, which the section's box would otherwise clip. */
const SHADOW_ROOM = 8;

export interface BelowFirstScreenProps {
  /** The height taken before the section has first been drawn, logical pixels; after, the height it had. */
  estimatedHeight: number;
  children: ReactNode;
}

/**
 * A section of the home tab that lies below its first screen: the browser styles, lays out and
 * paints it only once it comes near the view. Each showing of the tab starts at its top, so the
 * frame that shows it again draws the first screen alone. Its children stack as the page's do.
 */
export function BelowFirstScreen({ estimatedHeight, children }: BelowFirstScreenProps) {
  return (
    <div
      style={{
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${estimatedHeight + 2 * SHADOW_ROOM}px`,
        display: 'flex',
        flexDirection: 'column',
        padding: SHADOW_ROOM,
        margin: -SHADOW_ROOM,
      }}
      data-below-first-screen=""
    >
      {children}
    </div>
  );
}
