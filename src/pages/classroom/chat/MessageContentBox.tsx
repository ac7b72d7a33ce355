import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import { contents } from './messageContents';

/** A chat bubble: blue with white text for the own lines, white with dark text for the others. */
export function MessageContentBox({ text, isMine }: { text: string; isMine: boolean }) {
  const u = Screen.sizeByPadDesign;
  return (
    <div
      data-bubble={isMine ? 'mine' : 'theirs'}
      style={{
        minWidth: u(28),
        maxWidth: u(172),
        minHeight: u(26),
        boxSizing: 'border-box',
        padding: `${u(5)}px ${u(8)}px`,
        borderRadius: u(8),
        background: isMine ? cssColor(0xff418cd1) : '#fff',
        color: isMine ? '#fff' : cssColor(0xff333333),
        fontSize: u(12),
        lineHeight: 1.4,
        overflowWrap: 'anywhere',
        whiteSpace: 'pre-wrap',
        textAlign: 'left',
      }}
    >
      {contents(text).map((segment, index) =>
        segment.type === 'emoji' ? (
          <img key={index} src={segment.value} alt="" style={{ verticalAlign: 'middle', width: u(27), height: u(27) }} />
        ) : (
          segment.value
        ),
      )}
    </div>
  );
}
