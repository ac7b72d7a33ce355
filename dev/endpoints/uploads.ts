import type { DevReply, DevRequest, DevRoute, UploadedFile } from '../types.ts';
import { sample } from './sample.ts';

/** Where uploaded pictures are served, as the school's file host would. */
const UPLOADS_PATH = '/api/v1/files';

/** The picture types a profile picture may be, and the ending its address gets. */
const PICTURE_ENDINGS: ReadonlyMap<string, string> = new Map([
  ['image/png', 'png'],
  ['image/jpeg', 'jpg'],
  ['image/webp', 'webp'],
  ['image/gif', 'gif'],
]);

/** Whether an upload is a picture this server keeps. */
export function isPicture(file: UploadedFile): boolean {
  return PICTURE_ENDINGS.has(file.type) && file.bytes.length > 0;
}

/**
 * Keeps an uploaded picture with this server's data (a reset forgets it) and gives the full
 * address it is served at, on the host the request came to.
 */
export function storePicture(req: DevRequest, file: UploadedFile, stem: string): string {
  const uploads = sample(req).uploads;
  const name = `${stem}-${uploads.size + 1}.${PICTURE_ENDINGS.get(file.type) ?? 'bin'}`;
  uploads.set(name, file);
  return `http://${req.headers.host ?? '127.0.0.1'}${UPLOADS_PATH}/${name}`;
}

function servePicture(req: DevRequest, params: Record<string, string>): DevReply {
  const file = sample(req).uploads.get(params.name ?? '');
  if (!file) return { envelope: false, status: 404, body: 'not found' };
  return { envelope: false, body: file.bytes, contentType: file.type };
}

export const routes: DevRoute[] = [{ method: 'GET', path: `${UPLOADS_PATH}/:name`, handle: servePicture }];
