import { ModelHost } from '@/store';
import type { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';

/** The `classRoom` record, for the pages connected to that slice (the rooms and the replay). */
export const classRoomState = ModelHost.stateCreator<ClassRoomPageStateTmpl>('classRoom');
