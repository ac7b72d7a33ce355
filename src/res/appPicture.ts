import inlinePictures from 'virtual:inline-pictures';

/**
 * Where to draw one of the app's own pictures from, given its path ("assets/…"): the data the
 * scripts carry for the few small ones the first screens show, else the path itself.
 */
export function appPicture(path: string): string {
  return inlinePictures[path] ?? path;
}
