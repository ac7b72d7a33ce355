import { clock } from '@/platform/clock';
import type { CountStateTmpl } from '@/states/CountStateTmpl';
import { save, type Effect } from '../effectKit';

/** The counter's pause before it counts: 450 microseconds, in the clock's milliseconds. */
const INCREMENT_DELAY_MS = 0.45;

const incrementCounter: Effect = async (_action, effects) => {
  const record = effects.getCurrentState<CountStateTmpl>();
  await new Promise<void>((resolve) => clock().setTimeout(resolve, INCREMENT_DELAY_MS));
  record.count = (record.count ?? 0) + 1;
  save(effects, record);
};

/** The home model's effects, by name. */
export const homeEffects = { incrementCounter } satisfies Record<string, Effect>;
