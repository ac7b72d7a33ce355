import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { TAP_AREA } from '@/components/button/tapArea';
import { ExtScrollController } from '@/components/debug/ExtScrollController';
import { cssColor } from '@/helpers/canvas/cssColor';
import { clock } from '@/platform/clock';
import { Screen } from '@/res/Screen';
import { PanelCollapseTab } from '@/pages/classroom/views/components/PanelCollapseTab';
import { RoomLayout } from '@/pages/classroom/views/section/RoomLayout';
import type { AgoraUserMap } from '@/states/AgoraUsers';
import type { ChatMessage } from '@/states/classroom/ChatMessage';
import type { LessonPlan2 } from '@/states/LessonPlan2';
import type { UserStateTmpl } from '@/states/UserStateTmpl';
import { PANEL_SLIDE_MS } from '@/pages/classroom/views/rank/RankPanelSection';
import { EmojiPanel } from './EmojiPanel';
import { MessageSection } from './MessageSection';

const PANEL_WIDTH = 259;
const HIDDEN_OFFSET = 275;
const HEADER_HEIGHT = 46;
const INPUT_ROW_HEIGHT = 48;
/**
 * How many of the newest lines the open panel draws at first, and how many more each tap on
 * "查看更早的消息" adds. A closed panel draws none: a busy room's chat costs nothing while closed.
 */
export const CHAT_WINDOW = 100;

export interface ChatPanelSectionProps {
  /** The signalling controller's `chatVisible`. */
  visible: boolean;
  /** The controller's chat lines, oldest first. */
  messages: readonly ChatMessage[];
  users: readonly UserStateTmpl[] | null;
  me: UserStateTmpl | null;
  agoraUsers: AgoraUserMap | null;
  lessonPlan: LessonPlan2 | null;
  /** `RTMController.onChatTap(false)`: closes the panel, every line read. */
  onClose: () => void;
  /** Sends the trimmed text as a chat line. */
  onSend: (text: string) => void;
  /** Whether an own line could not be sent (`RTMController.isUnsent`). */
  isUnsent?: (message: ChatMessage) => boolean;
}

/** Keeps the focus where it is when a control of the panel is pressed. */
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

const holderStyle: CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, outline: 'none' };

/**
 * The room's chat: a panel sliding in over the right edge with the lines, an input row with
 * the emoji picker and the send button. Peers' texts are drawn as text; only our emoji codes
 * become pictures. A user whose chat the teacher switched off sees "禁言中" and cannot send.
 */
export function ChatPanelSection({ visible, messages, users, me, agoraUsers, lessonPlan, onClose, onSend, isUnsent }: ChatPanelSectionProps) {
  const u = Screen.sizeByPadDesign;
  const [text, setText] = useState('');
  const [emojiVisible, setEmojiVisible] = useState(false);
  const lastMessage = useRef<ChatMessage | undefined>(messages[messages.length - 1]);
  const listRef = useRef<HTMLDivElement | null>(null);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const emojiHolder = useRef<HTMLDivElement | null>(null);
  const listHolder = useRef<HTMLDivElement | null>(null);
  const sentHolder = useRef<HTMLDivElement | null>(null);
  const outsideHolder = useRef<HTMLDivElement | null>(null);

  const [windowSize, setWindowSize] = useState(CHAT_WINDOW);
  // The lines stay drawn while the panel slides out.
  const [drawLines, setDrawLines] = useState(visible);
  useEffect(() => {
    if (visible) {
      setDrawLines(true);
      return undefined;
    }
    const timer = clock().setTimeout(() => setDrawLines(false), PANEL_SLIDE_MS);
    return () => clock().clearTimeout(timer);
  }, [visible]);
  // Opened, the list starts at its newest line.
  useEffect(() => {
    const list = listRef.current;
    if (visible && list) list.scrollTop = list.scrollHeight;
  }, [visible]);
  const firstDrawn = Math.max(0, messages.length - windowSize);
  const drawn = visible || drawLines ? messages.slice(firstDrawn) : [];

  const meId = me?.id;
  const muted = meId !== null && meId !== undefined && agoraUsers?.get(meId)?.chat === false;
  const trimmed = text.trim();
  const canSend = trimmed !== '' && !muted;

  // Every new configuration whose last line is new brings the list to its end; the first does not.
  // A flood of lines shares one scroll rather than starting one each.
  const newest = messages[messages.length - 1];
  useEffect(() => {
    if (newest === undefined || newest === lastMessage.current) return;
    lastMessage.current = newest;
    ExtScrollController.followEnd(listRef);
  });

  const send = () => {
    if (!canSend) return;
    onSend(trimmed);
    setText('');
    sentHolder.current?.focus();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (!canSend) return;
    onSend(trimmed);
    setText('');
  };

  const toggleEmoji = () => {
    if (muted) return;
    setEmojiVisible((shown) => !shown);
    emojiHolder.current?.focus();
  };

  const appendEmoji = (code: string) => {
    setText((current) => current + code);
    const input = inputRef.current;
    if (input) {
      // The cursor goes to the end, after the text the next render writes.
      clock().setTimeout(() => input.setSelectionRange(input.value.length, input.value.length), 0);
    }
  };

  const right = visible ? 0 : -u(HIDDEN_OFFSET);
  const slide = `right ${PANEL_SLIDE_MS}ms ease`;
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }} data-chat-panel={visible ? 'open' : 'closed'}>
      <div ref={emojiHolder} tabIndex={-1} aria-hidden="true" style={holderStyle} onBlur={() => setEmojiVisible(false)} />
      <div ref={listHolder} tabIndex={-1} aria-hidden="true" style={holderStyle} />
      <div ref={sentHolder} tabIndex={-1} aria-hidden="true" style={holderStyle} />
      <div ref={outsideHolder} tabIndex={-1} aria-hidden="true" style={holderStyle} />
      {visible ? (
        <button
          type="button"
          aria-label="关闭聊天"
          onClick={() => {
            outsideHolder.current?.focus();
            onClose();
          }}
          style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: u(PANEL_WIDTH), border: 'none', background: 'transparent', pointerEvents: 'auto' }}
        />
      ) : null}
      <PanelCollapseTab label="收起聊天" right={right + u(PANEL_WIDTH)} visible={visible} slideMs={PANEL_SLIDE_MS} onClose={onClose} onMouseDown={keepFocus} />
      <section
        aria-label="对话消息"
        // Closed, it lies off screen: its controls leave the focus order with it.
        inert={!visible}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right,
          width: u(PANEL_WIDTH),
          transition: slide,
          display: 'flex',
          flexDirection: 'column',
          background: RoomLayout.sidePanelBackground(0xe61f2a3a),
          color: '#fff',
          pointerEvents: 'auto',
        }}
      >
        <div
          style={{ height: u(HEADER_HEIGHT), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: u(15), fontWeight: 600 }}
        >
          对话消息
        </div>
        <div ref={listRef} onClick={() => listHolder.current?.focus()} style={{ flex: 1, overflowY: 'auto' }} data-chat-list="">
          {drawn.length > 0 && firstDrawn > 0 ? (
            <button
              type="button"
              className={TAP_AREA}
              onClick={() => setWindowSize((size) => size + CHAT_WINDOW)}
              style={{ display: 'block', margin: `${u(6)}px auto`, border: 'none', background: 'none', color: cssColor(0xccffffff), fontSize: u(11) }}
            >
              查看更早的消息
            </button>
          ) : null}
          {drawn.map((message, index) => (
            <MessageSection key={firstDrawn + index} message={message} users={users} me={me} lessonPlan={lessonPlan} unsent={isUnsent?.(message) ?? false} />
          ))}
        </div>
        <div
          style={{
            height: u(INPUT_ROW_HEIGHT),
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            gap: u(6),
            padding: `0 ${u(8)}px`,
            background: cssColor(0x33000000),
          }}
        >
          <button
            type="button"
            className={TAP_AREA}
            aria-label="表情"
            onMouseDown={keepFocus}
            onClick={toggleEmoji}
            // The wider gap keeps its tap area off the input box.
            style={{ width: u(28), height: u(28), marginRight: u(6), padding: 0, border: 'none', background: 'none', flexShrink: 0 }}
          >
            <img src="assets/classRoomV2/emoji.png" alt="" style={{ width: '100%', height: '100%' }} />
          </button>
          <label
            className={TAP_AREA}
            style={{
              flex: 1,
              minWidth: 0,
              height: u(30),
              display: 'flex',
              alignItems: 'center',
              background: '#fff',
              borderRadius: u(15),
              padding: `0 ${u(10)}px`,
            }}
          >
            <span style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>聊天内容</span>
            <input
              ref={inputRef}
              value={text}
              readOnly={muted}
              placeholder={muted ? '禁言中' : '请输入聊天内容'}
              enterKeyHint="send"
              onChange={(event) => setText(event.target.value)}
              onKeyDown={onKeyDown}
              // Over the label's tap area, so that a tap in the text places the cursor.
              style={{
                position: 'relative',
                zIndex: 1,
                width: '100%',
                border: 'none',
                outline: 'none',
                background: 'transparent',
                fontSize: u(12),
                color: cssColor(0xff333333),
              }}
            />
          </label>
          <button
            type="button"
            className={TAP_AREA}
            disabled={trimmed === ''}
            onMouseDown={keepFocus}
            onClick={send}
            style={{
              width: u(52),
              height: u(30),
              flexShrink: 0,
              border: 'none',
              padding: 0,
              color: '#fff',
              fontSize: u(13),
              background: trimmed === '' ? 'transparent' : 'url(assets/classRoomV2/btn-small.png) center / 100% 100%',
              opacity: trimmed === '' ? 0.6 : 1,
            }}
          >
            发送
          </button>
        </div>
      </section>
      <EmojiPanel visible={emojiVisible} onSelect={appendEmoji} />
    </div>
  );
}
