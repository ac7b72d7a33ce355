import { ShareDialog } from '@/components/share/ShareDialog';
import { AppConfig } from '@/config/AppConfig';
import { DLogger } from '@/helpers/DLogger';
import type { LessonInfoStateTmpl } from '@/states/LessonInfoStateTmpl';

const logger = new DLogger('shareReplay');

/** The replay page of a room on the classroom web site. */
export function replayShareLink(roomId: string | null): string {
  return `${AppConfig.h5}/#/replay/share/record/${roomId ?? ''}/0`;
}

/**
 * Offers the lesson's replay link in the share sheet, with the child's name in its text. The
 * sheet's answer is not needed; a failure is only logged.
 */
export async function shareReplay(info: LessonInfoStateTmpl, childCnName: string | null): Promise<void> {
  try {
    await ShareDialog.showShareLink(`${childCnName ?? ''}在翠莓学习，快进来给TA助威吧`, info.cover, replayShareLink(info.roomId), info.title ?? '');
  } catch (error) {
    logger.warning(error);
  }
}
