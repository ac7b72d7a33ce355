import { dataAddress } from '../scripts/inlinePictures';

/** The picture a tab icon is drawn from: the data address the scripts carry for "assets/tab/<name>.png". */
export const tabIcon = (name: string) => dataAddress('public', `assets/tab/${name}.png`);
