import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { DevRoute } from '../types.ts';

const PAGES_DIR = new URL('../pages/', import.meta.url);

/** The API server's own web pages that the app links to (the sign-in page's agreement line), as plain samples. */
export const SAMPLE_PAGES = ['/service_agreement.html', '/privacy_policy.html'];

export const routes: DevRoute[] = SAMPLE_PAGES.map((path) => ({
  method: 'GET',
  path,
  handle: () => ({
    envelope: false,
    contentType: 'text/html; charset=utf-8',
    body: readFileSync(fileURLToPath(new URL(`.${path}`, PAGES_DIR)), 'utf8'),
  }),
}));
