import { ModelHost } from '@/store';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';

/** The `system` record, for the pages connected to that slice. */
export const systemRecord = ModelHost.stateCreator<SystemStateTmpl>('system');
