import { studentController } from '@/controllers/StudentController';
import { DLogger } from '@/helpers/DLogger';
import { Action, type ModelEffects } from '@/store';
import { JsonReadError, type JsonMap } from '@/store/jsonReaders';
import { BasicInfoStateTmpl } from '@/states/BasicInfoStateTmpl';
import { SponsorStateTmpl } from '@/states/SponsorStateTmpl';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { startUpgradeCheck } from './startUpgradeCheck';
import { asMap, toastMessage } from './systemEffectHelpers';

// The account's refreshes that a sign-in starts; a restored one, once its first page is painted.

type Effect = (action: Action, effects: ModelEffects) => Promise<void>;

const logger = new DLogger('accountEffects');

/**
 * The account record read from a refresh's reply, or null when it cannot be read, so the slice
 * keeps the record it had. These refreshes follow a change the user has just been told about
 * (or run unseen at start-up): a failure message then would contradict what was shown.
 */
export function readRefresh<T extends { fromJson(json: JsonMap): void }>(what: string, create: () => T, data: unknown): T | null {
  try {
    const record = create();
    record.fromJson(asMap(data, 'data'));
    return record;
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    logger.error(`${what}: the reply could not be read, the previous record is kept (${error.message})`);
    return null;
  }
}

/** The adviser as the reply gives it: the six values taken as they come. */
function sponsorFrom(data: JsonMap): SponsorStateTmpl {
  const sponsor = new SponsorStateTmpl();
  sponsor.id = data.id ?? null;
  sponsor.createdAt = data.createdAt ?? null;
  sponsor.updatedAt = data.updatedAt ?? null;
  sponsor.name = data.name ?? null;
  sponsor.position = data.position ?? null;
  sponsor.tip = data.tip ?? null;
  return sponsor;
}

const fetchBasicInfo: Effect = async (_action, effects) => {
  const result = await studentController.basicInfoUsingGET({});
  if (!result.isSuccess) return;
  const record = effects.getCurrentState<SystemStateTmpl>();
  const info = readRefresh('basic info', () => new BasicInfoStateTmpl(), result.data);
  if (!info) return;
  record.basicInfo = info;
  await effects.dispatch(new Action('save', record));
  await effects.dispatch(new Action('fetchSponsor', String(info.id)));
};

const loginSuccess: Effect = async (_action, effects) => {
  await effects.dispatch(new Action('fetchBasicInfo', {}));
  startUpgradeCheck();
};

const fetchSponsor: Effect = async (action, effects) => {
  const result = await studentController.getSponsorUsingGET({ studentId: action.payload });
  if (!result.isSuccess) {
    toastMessage(result);
    return;
  }
  const record = effects.getCurrentState<SystemStateTmpl>();
  record.sponsor = sponsorFrom(asMap(result.data, 'data'));
  void effects.dispatch(new Action('save', record));
};

/** The refreshes of a sign-in, by name. */
export const accountRefreshEffects = { loginSuccess, fetchBasicInfo, fetchSponsor } satisfies Record<string, Effect>;
