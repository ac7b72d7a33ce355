/*
 * Checks how the getters turn build settings into addresses and flags. The getters look the
 * settings up at each access, so a test can stub a variable and see the effect at once without
 * importing the module again. The stubs are removed after each test, which brings the defaults
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from './AppConfig';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('AppConfig', () => {
  it("points every host at the app's own origin without settings", () => {
    const origin = location.origin;
    expect(AppConfig.server).toBe(`${origin}/`);
    expect(AppConfig.h5).toBe(`${origin}/classroom`);
    expect(AppConfig.rtmHistoryServer).toBe(`${origin}/api/v1/rtm/history`);
    expect(AppConfig.studentH5).toBe(origin);
    expect(AppConfig.adminServer).toBe(`${origin}/index.php`);
    expect(AppConfig.isDev).toBe(true);
  });

  it('reads the build settings and fixes their form', () => {
    vi.stubEnv('VITE_API_SERVER', 'https://api.example.com');
    vi.stubEnv('VITE_H5', 'https://h5.example.com/');
    vi.stubEnv('VITE_ADMIN_SERVER', 'https://admin.example.com/index.php');
    vi.stubEnv('VITE_DEV', 'false');
    // The server gains a trailing "/" because request paths are appended to it as they are, while
    // the classroom address loses its own.
    expect(AppConfig.server).toBe('https://api.example.com/');
    expect(AppConfig.h5).toBe('https://h5.example.com');
    expect(AppConfig.adminServer).toBe('https://admin.example.com/index.php');
    expect(AppConfig.isDev).toBe(false);
  });

  it('has no chat history in a production build without the setting, and never takes the app itself for another site', () => {
    // With no development flag set, this alone makes `isDev` false, which removes the history
    // address's fallback.
    vi.stubEnv('PROD', true);
    expect(AppConfig.rtmHistoryServer).toBeNull();
    vi.stubEnv('VITE_RTM_HISTORY_SERVER', 'https://api.example.com/api/v1/rtm/history/');
    expect(AppConfig.rtmHistoryServer).toBe('https://api.example.com/api/v1/rtm/history');
    // The hash is not part of the path: "/#/replay/x" has the path "/" and counts as the start
    // page, "/classroom/#/replay/x" has "/classroom/" and does not.
    expect(
      [`${location.origin}/#/replay/x`, `${location.origin}/index.html`, `${location.origin}/classroom/#/replay/x`].map((url) => AppConfig.isOwnStartPage(url)),
    ).toEqual([true, true, false]);
  });

  it('is no development build in production unless the setting says so', () => {
    vi.stubEnv('PROD', true);
    expect(AppConfig.isDev).toBe(false);
    vi.stubEnv('VITE_DEV', 'true');
    expect(AppConfig.isDev).toBe(true);
  });
});
