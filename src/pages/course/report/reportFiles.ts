import { FileHelper } from '@/helpers/FileHelper';
import { fileNameNumber, PosterFileError, posterPngFile } from '@/helpers/posterPng';
import { files } from '@/platform/files';
import type { PosterStateTmpl } from '@/states/PosterStateTmpl';
import type { ReportPosterController } from './ReportPosterController';

/** The lesson's report poster file: "/lesson/<id>/poster.png" in the app's storage directory. */
export async function reportPosterPath(lessonId: number | null): Promise<string> {
  return `${await FileHelper.extStorageDir}/lesson/${fileNameNumber(lessonId, 'the lesson id')}/poster.png`;
}

/**
 * A poster address as one file name: every character but ASCII letters, digits and "-_.~" is
 * percent-encoded as its UTF-8 bytes ("/" and ":" too), so every cached poster lies directly in
 * the cache directory.
 */
export function cachedPosterName(url: string): string {
  // encodeURIComponent leaves these five as they are.
  return encodeURIComponent(url).replace(/[!'()*]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** A server poster as a PNG, "/poster/<encoded address>.png" in the app's storage directory: downloaded once, then reused. */
export async function cachedPosterFile(poster: PosterStateTmpl): Promise<string> {
  const { keyValue } = poster;
  if (!keyValue) throw new PosterFileError('the poster has no picture address');
  return posterPngFile(keyValue, `${await FileHelper.extStorageDir}/poster/${cachedPosterName(keyValue)}.png`);
}

/**
 * The report poster on screen, written afresh as the lesson's PNG file. The old file goes first;
 * a drawing that gives no file fails, so a share never offers a missing or stale poster.
 */
export async function exportReportPoster(controller: ReportPosterController, lessonId: number | null): Promise<string> {
  const path = await reportPosterPath(lessonId);
  const store = files.get();
  if (await store.exists(path)) await store.remove(path);
  await controller.saveFile(path);
  if (!(await store.exists(path))) throw new PosterFileError('the report poster drew to nothing');
  return path;
}
