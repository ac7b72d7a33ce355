import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadConfigFromFile, mergeConfig, type Plugin } from 'vite';

// The app of the checkout being built (the working folder) with every tab page of its home
// shell replaced by an empty page, where the shell imports it (other pages keep theirs);
// built by the bench to measure a switch to an empty tab.
const EMPTY_TAB = fileURLToPath(new URL('./EmptyTab.tsx', import.meta.url));
const SHELL = '/src/app/home/';
const TAB_PAGES = ['/src/pages/index/IndexPage/IndexPage.tsx', '/src/pages/course/IndexCoursePage/IndexCoursePage.tsx', '/src/pages/me/MePage.tsx'];

function emptyTabs(): Plugin {
  return {
    name: 'empty-tabs',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer?.includes(SHELL)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && TAB_PAGES.some((page) => resolved.id.endsWith(page)) ? EMPTY_TAB : resolved;
    },
  };
}

const app = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(process.cwd(), 'vite.config.ts'));
if (!app) throw new Error(`no vite.config.ts in ${process.cwd()}`);
export default mergeConfig(app.config, { root: process.cwd(), plugins: [emptyTabs()] });
