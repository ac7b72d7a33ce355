import type { ReactNode } from 'react';
import { RtmChannelMessage } from '@/states/classroom/RtmChannelMessage';
import { ChatPanelSection } from '@/pages/classroom/chat/ChatPanelSection';
import { RankPanelSection } from '@/pages/classroom/views/rank/RankPanelSection';
import { type RoomStore } from '@/pages/classroom/room/roomStore';
import { RTMController } from './RTMController';
import { RTMView } from './RTMView';

/**
 * The signalling side of a room page: the page makes one when it is created (keep it in a
 * `useState` initialiser), calls `initRtm` once its "classRoom/generateToken" has completed,
 * places `buildChatPanel()` (and in the small class `buildRankPanel()`) over the room, and
 * awaits `disposeRtm` in its single tear-down.
 */
export class RTMMixin {
  readonly rtmController: RTMController;

  constructor(private readonly roomStore: RoomStore) {
    this.rtmController = new RTMController(roomStore);
  }

  /** Starts the signalling with the slice's tokens and the signed-in user's id; not awaited. */
  initRtm(roomId: string): void {
    void this.rtmController.init(roomId, this.roomStore.record()?.generatedToken ?? null, this.roomStore.userId());
  }

  disposeRtm(): Promise<void> {
    return this.rtmController.dispose();
  }

  /** The chat panel, redrawn on chat lines, its opening and closing, and monitor messages. */
  buildChatPanel(): ReactNode {
    const controller = this.rtmController;
    return (
      <RTMView
        controller={controller}
        listenClassRoom
        listenChat
        builder={() => {
          const record = this.roomStore.record();
          const me = record?.me ?? null;
          return (
            <ChatPanelSection
              visible={controller.chatVisible}
              messages={controller.messages}
              users={record?.users ?? null}
              me={me}
              agoraUsers={record?.agoraUsers ?? null}
              lessonPlan={record?.lessonPlan ?? null}
              onClose={() => controller.onChatTap(false)}
              onSend={(text) => {
                if (me?.id === null || me?.id === undefined) return;
                void controller.sendChannelMessage(RtmChannelMessage.fromContent(text, me.id, me.englishDisplayName));
              }}
              isUnsent={(message) => controller.isUnsent(message)}
            />
          );
        }}
      />
    );
  }

  /** The small class's ranking panel, redrawn on its opening and closing and on monitor messages. */
  buildRankPanel(): ReactNode {
    const controller = this.rtmController;
    return (
      <RTMView
        controller={controller}
        listenClassRoom
        listenGift
        builder={() => {
          const record = this.roomStore.record();
          return (
            <RankPanelSection
              students={record?.students ?? null}
              gifts={record?.roster.gifts ?? new Map()}
              visible={controller.rankVisible}
              onClose={() => controller.onRankTap(false)}
              lessonPlan={record?.lessonPlan ?? null}
            />
          );
        }}
      />
    );
  }
}
