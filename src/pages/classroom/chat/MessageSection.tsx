import { memo } from 'react';
import { NetworkImage } from '@/components/image/NetworkImage';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import type { ChatMessage } from '@/states/classroom/ChatMessage';
import type { LessonPlan2 } from '@/states/LessonPlan2';
import type { UserStateTmpl } from '@/states/UserStateTmpl';
import { MessageContentBox } from './MessageContentBox';
import avatarPlaceholder from '@/res/images/avatar.png';

export interface MessageSectionProps {
  message: ChatMessage;
  users: readonly UserStateTmpl[] | null;
  me: UserStateTmpl | null;
  lessonPlan: LessonPlan2 | null;
  /** An own line that could not be sent. */
  unsent?: boolean;
}

/** One chat line: the sender's picture and name over the bubble; the own lines mirrored. */
export const MessageSection = memo(function MessageSection({ message, users, me, lessonPlan, unsent = false }: MessageSectionProps) {
  const u = Screen.sizeByPadDesign;
  const isMine = me?.id !== null && me?.id !== undefined && message.userId === String(me.id);
  const sender = users?.find((user) => String(user.id) === message.userId) ?? null;
  const name = sender ? (sender.studentName(lessonPlan) ?? '') : '翠莓学伴';
  return (
    <div
      data-message={isMine ? 'mine' : 'theirs'}
      style={{ display: 'flex', flexDirection: isMine ? 'row-reverse' : 'row', gap: u(6), padding: `${u(6)}px ${u(10)}px` }}
    >
      <NetworkImage src={sender?.avatar} placeholder={avatarPlaceholder} width={u(30)} height={u(30)} radius="50%" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: isMine ? 'flex-end' : 'flex-start', gap: u(3), minWidth: 0 }}>
        <span style={{ maxWidth: u(172), color: cssColor(0xccffffff), fontSize: u(11), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {name}
        </span>
        <div style={{ display: 'flex', flexDirection: isMine ? 'row-reverse' : 'row', alignItems: 'center', gap: u(4) }}>
          <MessageContentBox text={message.message ?? ''} isMine={isMine} />
          {unsent ? (
            <span
              role="img"
              aria-label="未发送"
              title="未发送"
              style={{
                width: u(14),
                height: u(14),
                borderRadius: '50%',
                background: cssColor(0xffe53935),
                color: '#fff',
                fontSize: u(10),
                lineHeight: `${u(14)}px`,
                textAlign: 'center',
                flexShrink: 0,
              }}
            >
              !
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
});
