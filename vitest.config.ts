import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Texts that depend on the time zone are written for the school's users in China.
process.env.TZ = 'Asia/Shanghai';

/**
 * The layers without views: records, the store, helpers, the request layer, controllers and
 * models. Their `.test.ts` files are pure logic and run in Node, where a test file starts in a
 * fraction of the time a DOM and the DOM setup's preloaded effects take.
 */
const LOGIC_TESTS = ['src/{states,store,helpers,controllers,adminController,models}/**/*.test.ts', 'dev/**/*.test.ts', 'assets/**/*.test.ts'];

/**
 * Two projects, chosen by path alone:
 * - "logic": the folders above (and the local API server, the whiteboard page's readers), in Node
 *   with `src/test/nodeSetup.ts`, which wires start-up's sign-out and paint wait and loads no DOM kit;
 * - "dom": everything else (views, pages, the platform's browser implementations, start-up, and
 *   every `.test.tsx`), in happy-dom with `src/test/setup.ts`.
 * A test under those folders that needs a document belongs beside a view, not there. A file may
 * still ask for Node in the DOM project with `// @vitest-environment node`.
 */
export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    env: { TZ: 'Asia/Shanghai' },
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: { name: 'logic', environment: 'node', include: LOGIC_TESTS, setupFiles: ['src/test/nodeSetup.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: LOGIC_TESTS,
          setupFiles: ['src/test/setup.ts'],
        },
      },
    ],
  },
});
