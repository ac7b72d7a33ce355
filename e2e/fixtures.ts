import { test as base, expect, type APIResponse } from '@playwright/test';
import type { DevFailRule, DevLogEntry, DevReplyRule } from '../dev/types';
import { markHomeDaySeen } from './storedSignIn';

/** The test controls of the local API server that the preview server mounts. */
export interface DevApiControl {
  /** Makes matching requests fail (an HTTP status, an envelope code, a broken body or no answer). */
  fail(rule: DevFailRule): Promise<void>;
  /** Answers matching requests with the given body instead of the endpoint's own reply. */
  reply(rule: DevReplyRule): Promise<void>;
  /** The requests received since the test began (or since `clearLog`). */
  log(): Promise<DevLogEntry[]>;
  clearLog(): Promise<void>;
}

async function ok(response: Promise<APIResponse>): Promise<void> {
  const res = await response;
  if (!res.ok()) throw new Error(`dev API control ${res.url()} answered ${res.status()}: ${await res.text()}`);
}

/**
 * Every test starts on fresh sample data, an empty log and no scripted failures, and with
 * today's grade prompt and advert of the home tab counted as shown (`homeDaySeen: false` keeps
 * them to come).
 */
export const test = base.extend<{ devApi: DevApiControl; homeDaySeen: boolean }>({
  homeDaySeen: [true, { option: true }],
  page: async ({ page, homeDaySeen }, use) => {
    if (homeDaySeen) await markHomeDaySeen(page);
    await use(page);
  },
  devApi: [
    async ({ request }, use) => {
      await ok(request.post('__dev/reset'));
      await use({
        fail: (rule) => ok(request.post('__dev/fail', { data: rule })),
        reply: (rule) => ok(request.post('__dev/reply', { data: rule })),
        log: async () => (await (await request.get('__dev/log')).json()) as DevLogEntry[],
        clearLog: () => ok(request.delete('__dev/log')),
      });
    },
    { auto: true },
  ],
});

export { expect };
