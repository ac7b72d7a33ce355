import type { ComponentType } from 'react';
import { lazyPage } from '@/routes/lazyPage';

const IndexPage = lazyPage(() => import('@/pages/index/IndexPage/IndexPage'), 'IndexPage');
const IndexCoursePage = lazyPage(() => import('@/pages/course/IndexCoursePage/IndexCoursePage'), 'IndexCoursePage');
const MePage = lazyPage(() => import('@/pages/me/MePage'), 'MePage');

/** The tab pages, in tab order: 0 the home tab, 1 the course tab, 2 the me tab. */
export const homeTabPages: readonly ComponentType[] = [IndexPage, IndexCoursePage, MePage];
