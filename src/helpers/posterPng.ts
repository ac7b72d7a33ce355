import { ExtCustomPainter } from '@/helpers/canvas/ExtCustomPainter';
import { binaryFetch } from '@/platform/binaryFetch';
import { files } from '@/platform/files';
import { imageCodec } from '@/platform/imageCodec';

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

/** A number that may go into a file path: a whole number, written in decimal. */
export function fileNameNumber(value: number | null, what: string): string {
  if (value === null || !Number.isSafeInteger(value)) throw new PosterFileError(`${what} is not a whole number: ${String(value)}`);
  return String(value);
}

/**
 * The poster picture at `keyValue` as a PNG file at `path`. A file already there is the poster,
 * kept as it is; otherwise the picture is downloaded (a plain GET, without the app's headers),
 * encoded as PNG and moved into place only once it is whole, so a failure leaves no file behind.
 */
export async function posterPngFile(keyValue: string | null, path: string): Promise<string> {
  if (await files.get().exists(path)) return path;
  const reply = await binaryFetch.get().get(posterAddress(keyValue));
  if (reply.status !== HTTP_OK) throw new PosterFileError(`the poster's picture answered ${reply.status}`);
  const png = await imageCodec.get().toPng(reply.bytes, reply.contentType);
  if (png.length === 0) throw new PosterFileError('the poster encoded to nothing');
  await ExtCustomPainter.saveBytesToFile(png, path);
  return path;
}
