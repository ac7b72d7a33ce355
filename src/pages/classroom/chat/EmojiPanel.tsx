import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import { PANEL_SLIDE_MS } from '@/pages/classroom/views/rank/RankPanelSection';
import { EMOJI_COUNT, emojiAsset, emojiCode } from './messageContents';

const PANEL_WIDTH = 259;
const ABOVE_BOTTOM = 46;
const NUMBERS = Array.from({ length: EMOJI_COUNT }, (_, i) => i + 1);

/** Keeps the focus where it is: tapping a picture must not take it from the chat's holders. */
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/** The emoji picker above the chat's input row; it slides on its own, apart from the panel. */
export function EmojiPanel({ visible, onSelect }: { visible: boolean; onSelect: (code: string) => void }) {
  const u = Screen.sizeByPadDesign;
  return (
    <div
      data-emoji-panel={visible ? 'open' : 'closed'}
      style={{
        position: 'absolute',
        width: u(PANEL_WIDTH),
        bottom: u(ABOVE_BOTTOM),
        right: visible ? 0 : -u(PANEL_WIDTH),
        transition: `right ${PANEL_SLIDE_MS}ms ease`,
        boxSizing: 'border-box',
        padding: u(8),
        display: 'flex',
        flexWrap: 'wrap',
        gap: u(4),
        background: cssColor(0xf2ffffff),
        borderRadius: `${u(8)}px 0 0 ${u(8)}px`,
        pointerEvents: 'auto',
        visibility: visible ? 'visible' : 'hidden',
        transitionProperty: 'right, visibility',
      }}
    >
      {NUMBERS.map((n) => (
        <button
          key={n}
          type="button"
          aria-label={`表情${n}`}
          onMouseDown={keepFocus}
          onClick={() => onSelect(emojiCode(n))}
          style={{ width: u(27), height: u(27), padding: 0, border: 'none', background: 'none' }}
        >
          <img src={emojiAsset(n)} alt="" loading="lazy" style={{ width: '100%', height: '100%' }} />
        </button>
      ))}
    </div>
  );
}
