import { MiddleImageButton } from '@/components/button/MiddleImageButton';
import { OverlayLoading } from '@/components/overlay/OverlayLoading';
import { DLogger } from '@/helpers/DLogger';
import { CustomLoading } from '@/pages/classroom/views/components/CustomLoading';
import { ClassRoomInitStatus } from './whiteBoardEvents';
import type { WhiteBoardController } from './WhiteBoardController';

const logger = new DLogger('WhiteBoardController');

/** Statuses during which the cover hides the board. */
const COVERED = new Set([
  ClassRoomInitStatus.Init,
  ClassRoomInitStatus.CreatingRoom,
  ClassRoomInitStatus.CreatedSDK,
  ClassRoomInitStatus.CreatedRoom,
  ClassRoomInitStatus.CreatingPpt,
  ClassRoomInitStatus.NoRecord,
]);

async function refresh(controller: WhiteBoardController): Promise<void> {
  const loading = OverlayLoading.showOverlayLoading({ title: '正在刷新白板' });
  try {
    await controller.refreshWhiteBoard();
  } catch (error) {
    logger.warning(error);
  } finally {
    loading.remove();
  }
}

/** What covers the board for the controller's status: the loading cover, the cover with a refresh button after a failure, or nothing. */
export function WhiteBoardStatus({ controller }: { controller: WhiteBoardController }) {
  const status = controller.status;
  if (COVERED.has(status)) return <CustomLoading />;
  if (status !== ClassRoomInitStatus.Fail) return null;
  return <CustomLoading child={<MiddleImageButton label="刷新" onTap={() => void refresh(controller)} />} />;
}
