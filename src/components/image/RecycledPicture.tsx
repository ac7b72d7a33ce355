import type { RefCallback } from 'react';
import { isLoadableImage } from './NetworkImage';
import './RecycledPicture.css';

/** How many pictures out of sight are kept for the rows to come; beyond it they are let go. */
const SHELVED_KEPT = 48;

/** The class of a picture that has loaded: shown, after a fade-in the first time (RecycledPicture.css). */
const LOADED = 'recycled-picture-loaded';

/** Loaded pictures out of sight, by address: a row coming into sight takes one. */
const shelf = new Map<string, HTMLImageElement[]>();
let shelved = 0;

function shelve(address: string, picture: HTMLImageElement): void {
  if (!picture.classList.contains(LOADED) || shelved >= SHELVED_KEPT) return;
  const pictures = shelf.get(address) ?? [];
  pictures.push(picture);
  shelf.set(address, pictures);
  shelved += 1;
}

function takeShelved(address: string): HTMLImageElement | undefined {
  const picture = shelf.get(address)?.pop();
  if (picture) shelved -= 1;
  return picture;
}

/** Addresses that have loaded in this run, which the browser still holds: their pictures show at once. */
const loadedAddresses = new Set<string>();
const LOADED_ADDRESSES_KEPT = 500;

function noteLoaded(address: string): void {
  if (loadedAddresses.size >= LOADED_ADDRESSES_KEPT) loadedAddresses.clear();
  loadedAddresses.add(address);
}

/** A new picture element, hidden until it has loaded and taken away when it fails, as `NetworkImage` does. */
function newPicture(address: string): HTMLImageElement {
  const picture = document.createElement('img');
  picture.className = 'recycled-picture';
  picture.alt = '';
  picture.decoding = 'async';
  picture.referrerPolicy = 'no-referrer';
  picture.onload = () => {
    noteLoaded(address);
    picture.classList.add(LOADED);
  };
  picture.onerror = () => picture.remove();
  // Loaded before, and so held by the browser: shown at once, without the fade-in.
  if (loadedAddresses.has(address)) picture.classList.add(LOADED);
  picture.src = address;
  return picture;
}

/** One callback for each address, so that a redraw of a row neither takes its picture away nor puts it back. */
const refs = new Map<string, RefCallback<HTMLElement>>();

function pictureRef(address: string): RefCallback<HTMLElement> {
  let ref = refs.get(address);
  if (!ref) {
    ref = (box) => {
      if (!box) return undefined;
      const picture = takeShelved(address) ?? newPicture(address);
      box.append(picture);
      return () => {
        picture.remove();
        shelve(address, picture);
      };
    };
    refs.set(address, ref);
  }
  return ref;
}

/**
 * A decorative picture for the rows of a long list that show the same few pictures (the
 * teachers' photos), drawn in a box of the class given: the box's background stands for the
 * picture until it has loaded and where it fails, and `.name > img` draws the picture. The
 * picture element of a row that leaves the view goes to the next row that shows that picture,
 * loaded, where each new `<img>` would load its picture again (if only from the browser's
 * memory) and report its load. The box is the row's own element, without a component: an
 * address that is null, empty or not loadable leaves it empty.
 */
export function recycledPicture(src: string | null | undefined, className: string) {
  return <span className={className} ref={isLoadableImage(src) ? pictureRef(src) : undefined} />;
}
