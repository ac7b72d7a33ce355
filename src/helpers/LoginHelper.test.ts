import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DLogger, type DLoggerData } from '@/helpers/DLogger';
import { Model, ModelHost, StoreOfState } from '@/store';
import { LoginType } from '@/states/LoginType';
import { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { LoginHelper } from './LoginHelper';

let logouts: unknown[];
let record: SystemStateTmpl;

class SystemStub extends Model<SystemStateTmpl> {
  constructor() {
    super();
    this.namespace = 'system';
    this.state = new StoreOfState({ state: (record = new SystemStateTmpl()) });
    this.effects = { logout: async (action) => void logouts.push(action.payload) };
  }
}

beforeEach(async () => {
  logouts = [];
  await new ModelHost({ models: [new SystemStub()] }).start(() => null);
});

describe('LoginHelper.wrapLogin', () => {
  it.each([LoginType.PASSWORD, LoginType.CODE, LoginType.UNKNOWN])('runs the action for login type %i', async (type) => {
    record.loginType = type;
    const action = vi.fn();
    await LoginHelper.wrapLogin(action);
    expect(action).toHaveBeenCalledOnce();
    expect(logouts).toEqual([]);
  });

  it('signs a guest out instead of running the action', async () => {
    record.loginType = LoginType.GUEST;
    const action = vi.fn();
    await LoginHelper.wrapLogin(action);
    await vi.waitFor(() => expect(logouts).toEqual([{}]));
    expect(action).not.toHaveBeenCalled();
  });

  it('does not wait for the action, and logs its failure', async () => {
    record.loginType = LoginType.PASSWORD;
    const lines: DLoggerData[] = [];
    DLogger.prints.subscribe((line) => lines.push(line));
    let settle: (error: Error) => void = () => undefined;
    await LoginHelper.wrapLogin(() => new Promise((_, reject) => (settle = reject)));
    settle(new Error('booking failed'));
    await vi.waitFor(() => expect(lines.map((line) => line.message)).toContainEqual(expect.stringContaining('booking failed')));
  });
});
