import type { ComponentType } from 'react';
import { IndexPage } from '@/pages/index/IndexPage/IndexPage';
import { lazyPage } from '@/routes/lazyPage';

// The home tab is the one every start of the home shell shows, so it comes with the shell;
// the others are fetched when idle or when first tapped.
const IndexCoursePage = lazyPage(() => import('@/pages/course/IndexCoursePage/IndexCoursePage'), 'IndexCoursePage');
const MePage = lazyPage(() => import('@/pages/me/MePage'), 'MePage');

/** The tab pages, in tab order: 0 the home tab, 1 the course tab, 2 the me tab. */
export const homeTabPages: readonly ComponentType[] = [IndexPage, IndexCoursePage, MePage];
