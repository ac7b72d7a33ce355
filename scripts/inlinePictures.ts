// The app's own small pictures that its first screens show, carried by the scripts as data
// addresses instead of fetched one by one. Each picture fetched on its own costs the page's main
// thread a task for its reply, and the replies of a first screen's icons, which come back at
// once from the app's own files, were handled ahead of its first frame: some 6 ms each on a
// mid-range phone, ten of them on the home tab. The pages still name each picture by its path.
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { Plugin } from 'vite';

/** The module the app reads them from: a map from a picture's path to its data address. */
export const INLINE_PICTURES_MODULE = 'virtual:inline-pictures';
const RESOLVED_ID = `\0${INLINE_PICTURES_MODULE}`;

/** The bundler's own limit for inlining an asset: a larger picture costs more as text in a script than its fetch. */
const INLINE_LIMIT_BYTES = 4096;

/** The home shell's tab icons, the home tab's shortcut and help icons and the sign-in page's one-click icon, under `public/`. */
export const FIRST_SCREEN_PICTURES = [
  'assets/tab/tab-home.png',
  'assets/tab/tab-home-active.png',
  'assets/tab/tab-lesson.png',
  'assets/tab/tab-lesson-active.png',
  'assets/tab/tab-me.png',
  'assets/tab/tab-me-active.png',
  'assets/index/buy_icon.png',
  'assets/index/subscribe_icon.png',
  'assets/index/lesson_icon.png',
  'assets/index/question.png',
  'assets/index/ask.png',
  'assets/login/phone.png',
] as const;

const MIME_TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.webp': 'image/webp' };

/** The data address of the picture at `path` under `publicDir`; refuses one the scripts should not carry. */
export function dataAddress(publicDir: string, path: string): string {
  const type = MIME_TYPES[extname(path)];
  if (!type) throw new Error(`${path}: not a picture the scripts can carry`);
  const bytes = readFileSync(join(publicDir, path));
  if (bytes.length > INLINE_LIMIT_BYTES) throw new Error(`${path} is ${bytes.length} bytes, over the ${INLINE_LIMIT_BYTES} bytes a script carries`);
  return `data:${type};base64,${bytes.toString('base64')}`;
}

/** Gives `INLINE_PICTURES_MODULE` to the app, its dev server and its tests. */
export function inlinePicturesPlugin(publicDir: string, paths: readonly string[] = FIRST_SCREEN_PICTURES): Plugin {
  return {
    name: 'inline-pictures',
    resolveId: (id) => (id === INLINE_PICTURES_MODULE ? RESOLVED_ID : null),
    load(id) {
      if (id !== RESOLVED_ID) return null;
      for (const path of paths) this.addWatchFile(join(publicDir, path));
      return `export default ${JSON.stringify(Object.fromEntries(paths.map((path) => [path, dataAddress(publicDir, path)])))};`;
    },
  };
}
