import type { ComponentType } from 'react';
import { IndexPage } from '@/pages/index/IndexPage/IndexPage';
import { MePage } from '@/pages/me/MePage';

/** A tab whose page has not been built yet shows an empty page. */
function EmptyTabPage() {
  return null;
}

/** The tab pages, in tab order: 0 the home tab, 1 the course tab, 2 the me tab. */
export const homeTabPages: readonly ComponentType[] = [IndexPage, EmptyTabPage, MePage];
