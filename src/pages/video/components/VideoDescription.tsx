import { DirectionMarguee, Marquee } from '@/components/marquee/Marquee';
import { RelativeDateFormat } from '@/helpers/RelativeDateFormat';
import { Screen } from '@/res/Screen';

/** The publication line scrolls to its end in this time when it does not fit. */
const MARQUEE_FORWARD_MS = 1_000;
const MARQUEE_BOX_WIDTH = 150;

export interface VideoDescriptionProps {
  description: string | null;
  title: string | null;
  /** The publication time; a time that cannot be read leaves its line out. */
  createdAt: string | null;
}

const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/** The overlay of a short video: when it was published, its title and its description. */
export function VideoDescription({ description, title, createdAt }: VideoDescriptionProps) {
  const u = Screen.sizeByPadDesign;
  const ago = RelativeDateFormat.format(createdAt);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'flex-end',
        padding: '0 10px 20px 20px',
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'space-evenly',
          color: '#fff',
          textShadow: '0 1px 2px rgba(0, 0, 0, 0.35)',
        }}
      >
        {ago ? (
          <div style={{ display: 'flex' }}>
            <div style={{ width: MARQUEE_BOX_WIDTH, padding: '5px 0' }}>
              <Marquee duration={MARQUEE_FORWARD_MS} directionMarguee={DirectionMarguee.oneDirection} style={{ fontSize: u(12) }}>
                {`发布于 ${ago}`}
              </Marquee>
            </div>
          </div>
        ) : null}
        {title ? <div style={{ fontSize: u(20), lineHeight: 1.2, ...clamp2 }}>{title}</div> : null}
        {description ? <div style={{ fontSize: u(16), lineHeight: 1.25, ...clamp2 }}>{description}</div> : null}
      </div>
    </div>
  );
}
