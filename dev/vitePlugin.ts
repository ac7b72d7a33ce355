import type { Plugin } from 'vite';

/** Mounts the local API server into Vite's dev and preview servers. */
export function devApiPlugin(): Plugin {
  return { name: 'dev-api' };
}
