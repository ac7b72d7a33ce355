/*
 * Shows static app details around two live parts: a version text read asynchronously when the page
 * mounts, and a hotline button that hands a `tel:` address to the platform's launcher. A failure
 * of either is only logged, so the page stays usable without a version or a dialler.
 */
import { useEffect, useState } from 'react';
import { TAP_AREA } from '@/components/button/tapArea';
import { Header } from '@/components/header/Header';
import { VersionHelper } from '@/components/upgrade/VersionHelper';
import { DLogger } from '@/helpers/DLogger';
import { urlLauncher } from '@/platform/urlLauncher';
import { Screen } from '@/res/Screen';
import { ME_ACCENT, ME_DARK_TEXT, ME_GREY_TEXT } from './meTheme';

const logger = new DLogger('AboutPage');

/** The service hotline, digits and hyphens (a setting). */
export const SERVICE_HOTLINE: string = import.meta.env.VITE_SERVICE_HOTLINE?.trim() || '400-860-1234';

/** "about_page": the app's icon, name, installed version and the hotline. */
export function AboutPage() {
  // Null until the version has been read, and still null if reading fails; both draw as an empty
  // line.
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a version that arrives after the page has gone sets no state.
    let alive = true;
    VersionHelper.instance.localVersion2.then(
      (text) => {
        if (alive) setVersion(text);
      },
      (error: unknown) => logger.error(error),
    );
    return () => {
      alive = false;
    };
  }, []);

  // The button shows the same constant that is dialled, so the two cannot differ.
  const dial = () => {
    urlLauncher
      .get()
      .launch(`tel:${SERVICE_HOTLINE}`)
      .catch((error: unknown) => logger.info(`dial: ${String(error)}`));
  };

  const u = Screen.sizeByDesign;
  // The version line has a minimum height, so the text's late arrival does not shift the layout.
  // The empty flexible element takes up the spare space and pushes the hotline to the bottom.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <Header title="关于" centerTitle />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: u(60), gap: u(12) }}>
        <img src="assets/me/about-app-icon.png" alt="" style={{ width: u(114), height: u(114), borderRadius: u(20) }} />
        <div style={{ fontSize: u(20), fontWeight: 600, color: ME_DARK_TEXT }}>翠莓学伴</div>
        <div style={{ fontSize: u(14), color: ME_GREY_TEXT, minHeight: u(18) }} data-app-version="">
          {version ?? ''}
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        className={TAP_AREA}
        onClick={dial}
        style={{
          alignSelf: 'center',
          background: 'none',
          border: 'none',
          color: ME_ACCENT,
          fontSize: u(16),
          marginBottom: `calc(${u(40)}px + env(safe-area-inset-bottom))`,
          cursor: 'pointer',
        }}
      >
        {SERVICE_HOTLINE}
      </button>
    </div>
  );
}
