/*
 * Checks what happens to an action that needs a login: it runs for a signed-in user and when
 * nobody is signed in, while a guest is signed out instead. A stub model under the `system`
 * namespace records the payload of each logout, and the session is ended after each test because
 * it outlives them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DLogger, type DLoggerData } from '@/helpers/DLogger';
import { Model, ModelHost, StoreOfState } from '@/store';
import { beginSession, endSession } from '@/models/system/signInSession';
import { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { LoginHelper } from './LoginHelper';

let logouts: unknown[];

class SystemStub extends Model<SystemStateTmpl> {
  constructor() {
    super();
    this.namespace = 'system';
    this.state = new StoreOfState({ state: new SystemStateTmpl() });
    this.effects = { logout: async (action) => void logouts.push(action.payload) };
  }
}

beforeEach(async () => {
  logouts = [];
  await new ModelHost({ models: [new SystemStub()] }).start(() => null);
});
afterEach(() => endSession());

describe('LoginHelper.wrapLogin', () => {
  it.each([
    ['a signed-in user', () => beginSession('tok-1')],
    ['nobody signed in yet', () => endSession()],
  ])('runs the action for %s', async (_who, session) => {
    session();
    const action = vi.fn();
    await LoginHelper.wrapLogin(action);
    expect(action).toHaveBeenCalledOnce();
    expect(logouts).toEqual([]);
  });

  it('signs a guest out instead of running the action', async () => {
    // No token but the guest flag set: this flag is what tells a guest from nobody signed in, who
    // has no token either.
    beginSession(null, true);
    const action = vi.fn();
    await LoginHelper.wrapLogin(action);
    await vi.waitFor(() => expect(logouts).toEqual([{}]));
    expect(action).not.toHaveBeenCalled();
  });

  it('does not wait for the action, and logs its failure', async () => {
    beginSession('tok-1');
    const lines: DLoggerData[] = [];
    // Must subscribe before the failure, since a record made while nobody listens is lost.
    DLogger.prints.subscribe((line) => lines.push(line));
    let settle: (error: Error) => void = () => undefined;
    // The promise stays pending until `settle` is called below, so this line would never finish if
    // `wrapLogin` waited for the action.
    await LoginHelper.wrapLogin(() => new Promise((_, reject) => (settle = reject)));
    settle(new Error('booking failed'));
    await vi.waitFor(() => expect(lines.map((line) => line.message)).toContainEqual(expect.stringContaining('booking failed')));
  });
});
