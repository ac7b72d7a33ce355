import { ExtCustomPainter } from '@/helpers/canvas/ExtCustomPainter';
import { FileHelper } from '@/helpers/FileHelper';
import { binaryFetch } from '@/platform/binaryFetch';
import { files } from '@/platform/files';
import { imageCodec } from '@/platform/imageCodec';
import type { PosterStateTmpl } from '@/states/PosterStateTmpl';

/** Why a poster could not be made into a file to share. */
export class PosterFileError extends Error {
  override readonly name = 'PosterFileError';
}

const HTTP_OK = 200;

/** The poster's picture address, only when it is a web address. */
function posterAddress(keyValue: string | null): string {
  let url: URL;
  try {
    url = new URL(keyValue ?? '');
  } catch {
    throw new PosterFileError('the poster has no picture address');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new PosterFileError(`the poster's picture is not on the web: ${url.protocol}`);
  return url.href;
}

/**
 * The poster as a PNG file of its own, "/poster-<id>.png" in the app's storage directory. A file
 * already there is the poster, kept as it is; otherwise the picture is downloaded, encoded as PNG
 * and moved into place only once it is whole, so a failure leaves no file behind.
 */
export async function posterFile(poster: PosterStateTmpl): Promise<string> {
  const { id } = poster;
  // The id goes into a file name: nothing but a whole number may.
  if (id === null || !Number.isSafeInteger(id)) throw new PosterFileError(`the poster's id is not a whole number: ${String(id)}`);
  const path = `${await FileHelper.extStorageDir}/poster-${id}.png`;
  if (await files.get().exists(path)) return path;
  const reply = await binaryFetch.get().get(posterAddress(poster.keyValue));
  if (reply.status !== HTTP_OK) throw new PosterFileError(`the poster's picture answered ${reply.status}`);
  const png = await imageCodec.get().toPng(reply.bytes, reply.contentType);
  if (png.length === 0) throw new PosterFileError('the poster encoded to nothing');
  await ExtCustomPainter.saveBytesToFile(png, path);
  return path;
}
