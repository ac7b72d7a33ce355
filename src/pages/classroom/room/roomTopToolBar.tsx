import type { ReactNode } from 'react';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { TopToolBarSection } from '@/pages/classroom/views/section/TopToolBarSection';
import type { RoomPageState } from './RoomPageState';

/** A live room's top toolbar; the small class adds the hand-up and ranking buttons. The exit closes the room's page. */
export function roomTopToolBar(state: RoomPageState, smallClass: boolean): ReactNode {
  return (
    <TopToolBarSection
      giftCount={state.giftCount}
      me={state.record.me}
      onExit={() => PelimoNavigator.state.pop()}
      onShare={() => void state.share()}
      rtmController={state.rtmController}
      rtcController={state.rtcController}
      startTime={state.startTime}
      dialogSignal={state.dialogSignal}
      handUpVisible={smallClass}
      rankVisible={smallClass}
    />
  );
}
