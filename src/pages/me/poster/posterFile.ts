import { FileHelper } from '@/helpers/FileHelper';
import { fileNameNumber, posterPngFile } from '@/helpers/posterPng';
import type { PosterStateTmpl } from '@/states/PosterStateTmpl';

/** The poster as a PNG file of its own, "/poster-<id>.png" in the app's storage directory, downloaded once. */
export async function posterFile(poster: PosterStateTmpl): Promise<string> {
  const id = fileNameNumber(poster.id, "the poster's id");
  return posterPngFile(poster.keyValue, `${await FileHelper.extStorageDir}/poster-${id}.png`);
}
