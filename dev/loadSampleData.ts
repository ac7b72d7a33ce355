import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DevDb } from './types.ts';

const DATA_DIR = fileURLToPath(new URL('./data/', import.meta.url));

/**
 * Reads every dev/data/<name>.json into db.<name>. Read afresh on each call, so every
 * server instance and every reset starts from the files, untouched by earlier requests.
 */
export function loadSampleData(dir: string = DATA_DIR): DevDb {
  const db: DevDb = {};
  if (!existsSync(dir)) return db;
  for (const file of readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()) {
    db[basename(file, '.json')] = JSON.parse(readFileSync(join(dir, file), 'utf8')) as unknown;
  }
  return db;
}
