import type { ReactNode } from 'react';
import type { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';
import type { WhiteBoardSDK } from './sdk/WhiteBoardSDK';
import type { WhiteBoardController } from './WhiteBoardController';

/** What the board's views (the live stack, the replay) read and call of the page's whiteboard half, `WhiteBoardMixin`. */
export interface WhiteBoardViewsHost {
  readonly whiteBoardController: WhiteBoardController;
  readonly record: ClassRoomPageStateTmpl;
  /** The attendance cover was lifted where the lesson has no attendance row of the student to report. */
  readonly attendanceWaived: boolean;
  onSdkCreated(sdk: WhiteBoardSDK): void;
  buildWhiteBoardStatus(): ReactNode;
  setPageSelectorVisible(visible: boolean): void;
  reportAttendance(): Promise<void>;
}
