/*
 * Runs the browser's camera and microphone request against a stubbed `navigator` and checks the
 * state reported for each device. Each table row sets how `getUserMedia` ends and what
 * `permissions.query` answers; the last test removes both APIs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserMediaPermissions } from './mediaPermissions';

/**
 * Gives the error an own `name` in place of the inherited "Error", so it can be told apart by name
 * as a browser's DOMException is.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

// Without this, one test's `navigator` would still be in place for the next.
afterEach(() => vi.unstubAllGlobals());

describe('browserMediaPermissions.requestCameraAndMicrophone', () => {
  it.each([
    { case: 'both allowed', error: null, states: {}, expected: { camera: 'granted', microphone: 'granted' } },
    { case: 'no camera at all', error: 'NotFoundError', states: {}, expected: { camera: 'granted', microphone: 'granted' } },
    {
      case: 'microphone blocked',
      error: 'NotAllowedError',
      states: { camera: 'granted', microphone: 'denied' },
      expected: { camera: 'granted', microphone: 'denied' },
    },
    {
      case: 'prompt dismissed',
      error: 'NotAllowedError',
      states: { camera: 'prompt', microphone: 'prompt' },
      expected: { camera: 'denied', microphone: 'denied' },
    },
    {
      case: 'refused, states unknown',
      error: 'NotAllowedError',
      states: { camera: 'granted', microphone: 'granted' },
      expected: { camera: 'denied', microphone: 'denied' },
    },
  ])('$case', async ({ error, states, expected }) => {
    const stop = vi.fn();
    vi.stubGlobal('navigator', {
      mediaDevices: {
        getUserMedia: async () => {
          if (error) throw named(error);
          return { getTracks: () => [{ stop }, { stop }] };
        },
      },
      permissions: { query: async ({ name }: { name: keyof typeof states }) => ({ state: states[name] }) },
    });
    expect(await browserMediaPermissions.requestCameraAndMicrophone()).toEqual(expected);
    // Both tracks share one spy, so success needs two calls, one per track; a rejected request
    // hands out no stream, hence 0.
    expect(stop).toHaveBeenCalledTimes(error ? 0 : 2);
  });

  it('is restricted where the page has no media access (an insecure page)', async () => {
    vi.stubGlobal('navigator', {});
    expect(await browserMediaPermissions.requestCameraAndMicrophone()).toEqual({ camera: 'restricted', microphone: 'restricted' });
  });
});
