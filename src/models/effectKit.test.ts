// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ResponseResult, UNREADABLE_REPLY_TEXT } from '@/helpers/CustomRequest';
import { strict } from '@/store/jsonReaders';
import { readReply } from './effectKit';

/**
 * The code decides the verdict in these tests: 200 makes a success and 500 a refusal, with the
 * message chosen to match.
 */
function reply(code: number, data: unknown): ResponseResult {
  const result = new ResponseResult();
  result.fromJson({ code, message: code === 200 ? 'success' : '服务器繁忙', data });
  return result;
}

/**
 * Reads the id strictly: a number passes, while text such as "7" raises the `JsonReadError` that
 * `readReply` turns into a failure.
 */
const readId = (result: ResponseResult) => strict.int(result.data as Record<string, unknown>, 'id');

describe('readReply', () => {
  it('reads a success, and leaves a refusal in the server’s words', () => {
    expect(readReply(reply(200, { id: 7 }), readId)).toEqual({ ok: true, value: 7 });
    const refused = reply(500, null);
    expect(readReply(refused, readId)).toEqual({ ok: false, failure: refused });
  });

  it('fails a success whose data the records refuse, as an unreadable reply', () => {
    const reading = readReply(reply(200, { id: '7' }), readId);
    expect(reading.ok).toBe(false);
    // The `if` narrows the union so that `failure` can be read; the expectation above already
    // fails if the reading succeeded.
    if (!reading.ok) expect([reading.failure.isSuccess, reading.failure.message]).toEqual([false, UNREADABLE_REPLY_TEXT]);
  });

  it('lets a fault of the reader itself through, for the effect error hook to report', () => {
    // Only a `JsonReadError` becomes a failed reading, so this `TypeError` is thrown on.
    expect(() =>
      readReply(reply(200, {}), () => {
        throw new TypeError('no order to price');
      }),
    ).toThrow(TypeError);
  });
});
