import { webViewEngine } from '@/platform/frameWebViewEngine';
import type { WebViewEngine } from '@/platform/webViewEngine';

/** One read of an asset: under way, or done with its text. */
interface AssetRead {
  readonly text: Promise<string>;
  done: string | null;
}

/** The reads of each engine's assets, by path: one engine a run (a test sets its own). */
const readsByEngine = new WeakMap<WebViewEngine, Map<string, AssetRead>>();

function readsOf(engine: WebViewEngine): Map<string, AssetRead> {
  let reads = readsByEngine.get(engine);
  if (!reads) {
    reads = new Map();
    readsByEngine.set(engine, reads);
  }
  return reads;
}

/**
 * The text of one of the app's own web assets (a description's style sheet and script, the
 * bridge script, the region data), read once a run and shared by every caller, also while the
 * read is under way. A read that fails is forgotten as it fails: the next call reads again, so a
 * dropped network leaves nothing behind for the rest of the run.
 */
export function readPageAsset(path: string): Promise<string> {
  const engine = webViewEngine.get();
  const reads = readsOf(engine);
  const kept = reads.get(path);
  if (kept) return kept.text;
  const read: AssetRead = {
    text: engine.readAsset(path).then(
      (text) => (read.done = text),
      (error: unknown) => {
        if (reads.get(path) === read) reads.delete(path);
        throw error;
      },
    ),
    done: null,
  };
  reads.set(path, read);
  return read.text;
}

/** The text of an asset whose read has succeeded in this run; null before that. */
export function pageAssetText(path: string): string | null {
  return readsOf(webViewEngine.get()).get(path)?.done ?? null;
}
