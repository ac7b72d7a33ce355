import { Screen } from '@/res/Screen';
import { cssColor } from '@/helpers/canvas/cssColor';

export interface MessageIconProps {
  /** The signalling controller's unread count. */
  count: number;
  /** Whether the chat panel is open. */
  chatVisible: boolean;
  onTap: () => void;
  /** The icon picture, drawn by the room's toolbar. */
  icon: string;
}

/** The room's chat button: a red dot at its top right while lines are unread and the chat is closed. */
export function MessageIcon({ count, chatVisible, onTap, icon }: MessageIconProps) {
  const u = Screen.sizeByPadDesign;
  const dot = count >= 1 && !chatVisible;
  return (
    <button
      type="button"
      aria-label={dot ? '聊天，有新消息' : '聊天'}
      onClick={onTap}
      style={{ position: 'relative', width: u(36), height: u(36), padding: 0, border: 'none', background: 'none' }}
    >
      <img src={icon} alt="" style={{ width: '100%', height: '100%' }} />
      {dot ? (
        <span
          data-unread-dot=""
          style={{ position: 'absolute', top: 0, right: 0, width: u(8), height: u(8), borderRadius: '50%', background: cssColor(0xffff3b30) }}
        />
      ) : null}
    </button>
  );
}
