import { StateTmpl } from '@/store/StateTmpl';
import { RosterStatus } from './RosterStatus';
import type { UserGiftMap } from './UserGifts';

/** The room's stage, raised hands and gifts; in memory only. */
export class RosterStateTmpl extends StateTmpl {
  status = new RosterStatus();
  /** Gift rows by receiver id. */
  gifts: UserGiftMap = new Map();
}
