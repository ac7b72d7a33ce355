import type { DevRoute } from '../types.ts';
import { routes as comm } from './comm.ts';
import { routes as address } from './address.ts';
import { routes as catalogueExtras } from './catalogueExtras.ts';
import { routes as classRoom } from './classRoom.ts';
import { routes as coupon } from './coupon.ts';
import { routes as course } from './course.ts';
import { routes as lessons } from './lessons.ts';
import { routes as pages } from './pages.ts';
import { routes as pay } from './pay.ts';
import { routes as rtmHistory } from './rtmHistory.ts';
import { routes as students } from './students.ts';
import { routes as systemManager } from './systemManager.ts';
import { routes as uploads } from './uploads.ts';
import { routes as user } from './user.ts';
import { routes as video } from './video.ts';

/**
 * Every endpoint module of the local API server: one import and one entry per module.
 * Import with the ".ts" extension, as Vite's config loader and Node's type stripping both want.
 */
const modules: DevRoute[][] = [
  comm,
  address,
  catalogueExtras,
  classRoom,
  coupon,
  course,
  lessons,
  pages,
  pay,
  rtmHistory,
  students,
  systemManager,
  uploads,
  user,
  video,
];

export const allRoutes: DevRoute[] = modules.flat();
