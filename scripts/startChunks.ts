// The start path in a handful of files. Left to itself the bundler splits every module that
// the app's entry shares with the whiteboard page, and every module that a first route shares
// with another page, into a chunk of its own: some fifty small files fetched one after another.
// Here the modules of the start and of each possible first route are gathered into a few
// chunks, and index.html preloads the first routes' chunks next to the entry, so that none of
// them waits for the start-up step to ask for it.
import type { Plugin } from 'vite';

/** A module of each page that can be the first route, by its path under the repository. */
const FIRST_ROUTES = {
  home: '/src/app/home/MyHomePage.tsx',
  login: '/src/pages/login/UserLoginPage/UserLoginPage.tsx',
} as const;
const ENTRY = '/src/main.tsx';
/**
 * The model effects that the first screens run as soon as they are shown (the home tab asks
 * for its data, a restored sign-in for the account once its first page is painted). The store
 * fetches each when it first runs; gathered into one chunk with what they need beyond the
 * start, they come in one fetch after the first paint instead of several, one after another.
 */
const FIRST_SCREEN_EFFECTS = [
  '/src/models/system/accountRefresh.ts',
  '/src/models/shop/shopEffects.ts',
  '/src/models/homeIndex/homeIndexEffects.ts',
  '/src/models/course/lessonEffects.ts',
  '/src/models/system/accountEffects.ts',
] as const;
/**
 * What the home tab draws at the top of its first screen but fetches on its own (the banner
 * carousel). Kept with the home route, so that a start on the home shell with stored banners
 * has it in hand for the first frame (`src/app/homeBannerPreload.ts`) without a fetch.
 */
const HOME_FIRST_SCREEN = ['/src/pages/index/IndexPage/BannerCarousel.tsx'] as const;
/** The chunk of `FIRST_SCREEN_EFFECTS`; fetched on their first run, never preloaded. */
const FIRST_SCREEN_EFFECTS_CHUNK = 'first-screen-effects';

/** The chunks made here, by name. */
export const START_CHUNK = {
  /** The rest of the start path, with the entry. */
  start: 'start',
  /** What the entry shares with the whiteboard page (React among it). */
  shared: 'start-shared',
  /** What both first routes need beyond the entry. */
  firstRoutes: 'first-route',
  home: 'first-route-home',
  login: 'first-route-login',
} as const;

/**
 * V8's compile hint: every function of the file is compiled at once, beside the download,
 * instead of each on its first call on the main thread. Nearly all of the start chunks runs
 * before the first paint, so compiling it lazily only moved the same work onto the critical
 * path, call by call. Must be the file's first line; other engines read it as a comment.
 */
const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

interface ModuleGraph {
  importedIds: readonly string[];
  isEntry: boolean;
}

/** Every module reached from `root` by static imports (dynamic ones start chunks of their own). */
function staticClosure(root: string, info: (id: string) => ModuleGraph | null): Set<string> {
  const seen = new Set<string>();
  const stack = [root];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(info(id)?.importedIds ?? []));
  }
  return seen;
}

/** The module ids of each chunk made here; filled once the module graph is complete. */
class StartModules {
  private chunkOf = new Map<string, string>();

  plan(ids: readonly string[], info: (id: string) => ModuleGraph | null, isApart: (id: string) => boolean): void {
    const find = (suffix: string) => ids.find((id) => id.endsWith(suffix));
    const closure = (suffix: string) => {
      const root = find(suffix);
      if (!root) throw new Error(`the start chunks need ${suffix}`);
      return staticClosure(root, info);
    };
    const entry = closure(ENTRY);
    this.chunkOf = new Map();
    // A test page built beside the app (an entry that neither is the app's page nor stands apart)
    // gets the bundler's own chunks: grouped here, it would import the start chunk and run the app's start-up too.
    const entryRoot = find(ENTRY)!;
    const foreign = ids.some((id) => info(id)?.isEntry === true && !isApart(id) && !entry.has(id) && !staticClosure(id, info).has(entryRoot));
    if (foreign) return;
    const others = ids.filter((id) => !entry.has(id) && !isApart(id));
    // The modules the entry shares with another entry; those only it needs stay in its own chunk.
    const otherEntries = ids.filter((id) => info(id) && !entry.has(id) && isApart(id));
    const reachedByOthers = new Set(otherEntries.flatMap((id) => [...staticClosure(id, info)]));
    for (const id of entry) this.chunkOf.set(id, reachedByOthers.has(id) ? START_CHUNK.shared : START_CHUNK.start);
    const home = closure(FIRST_ROUTES.home);
    const login = closure(FIRST_ROUTES.login);
    for (const id of others) {
      if (home.has(id) && login.has(id)) this.chunkOf.set(id, START_CHUNK.firstRoutes);
      else if (home.has(id)) this.chunkOf.set(id, START_CHUNK.home);
      else if (login.has(id)) this.chunkOf.set(id, START_CHUNK.login);
    }
    for (const id of HOME_FIRST_SCREEN.flatMap((suffix) => [...closure(suffix)])) {
      if (!this.chunkOf.has(id) && !isApart(id)) this.chunkOf.set(id, START_CHUNK.home);
    }
    for (const id of FIRST_SCREEN_EFFECTS.flatMap((suffix) => [...closure(suffix)])) {
      if (!this.chunkOf.has(id) && !isApart(id)) this.chunkOf.set(id, FIRST_SCREEN_EFFECTS_CHUNK);
    }
  }

  chunk(id: string): string | null {
    return this.chunkOf.get(id) ?? null;
  }
}

/**
 * The plugin and the chunk groups to put in `build.rolldownOptions.output.codeSplitting`.
 * `isApart(id)` names the modules of the app's other entries (the whiteboard page), which stay
 * out of these chunks.
 */
export function startChunks(isApart: (id: string) => boolean) {
  const modules = new StartModules();
  const plugin: Plugin = {
    name: 'start-chunks',
    apply: 'build',
    buildEnd() {
      modules.plan([...this.getModuleIds()], (id) => this.getModuleInfo(id), isApart);
    },
    // Last, after the bundler has put its own first lines into the chunks.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !Object.values<string>(START_CHUNK).includes(file.name)) continue;
          file.code = COMPILE_ALL_ON_LOAD + file.code;
          // The source map, where there is one, moves down by that line.
          const map = bundle[`${file.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || context.filename.includes('whiteboardBridge')) return html;
        const preloaded = Object.values(context.bundle).filter(
          (file) => file.type === 'chunk' && !file.isEntry && Object.values<string>(START_CHUNK).includes(file.name) && file.name !== START_CHUNK.shared,
        );
        const link = (rel: string, fileName: string) => ({ tag: 'link', attrs: { rel, crossorigin: true, href: `./${fileName}` }, injectTo: 'head' as const });
        const styles = new Set(preloaded.flatMap((file) => (file.type === 'chunk' ? [...(file.viteMetadata?.importedCss ?? [])] : [])));
        return {
          html,
          tags: [...preloaded.map((file) => link('modulepreload', file.fileName)), ...[...styles].map((fileName) => link('stylesheet', fileName))],
        };
      },
    },
  };
  const group = (name: string, priority: number) => ({ name, priority, test: (id: string) => modules.chunk(id) === name });
  return {
    plugin,
    groups: [
      group(START_CHUNK.shared, 5),
      group(START_CHUNK.start, 4),
      group(START_CHUNK.firstRoutes, 3),
      group(START_CHUNK.home, 2),
      group(START_CHUNK.login, 1),
      group(FIRST_SCREEN_EFFECTS_CHUNK, 0),
    ],
  };
}
