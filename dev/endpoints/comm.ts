import type { DevRequest, DevRoute } from '../types.ts';
import { onThisServer, refuse, sample, type JsonObject } from './sample.ts';

interface VersionData {
  /** The latest release per "appType" ("APP_ANDROID", "APP_IOS", "APP"). */
  latest: JsonObject[];
}

/** The release for the asking platform (the "appType" header), the plain "APP" one otherwise. */
function latestVersion(req: DevRequest): JsonObject | undefined {
  const { latest } = req.db.version as VersionData;
  const appType = req.headers.apptype ?? 'APP';
  return latest.find((release) => release.appType === appType) ?? latest.find((release) => release.appType === 'APP');
}

/** The common area of the API: subjects, banners, the store-review switch and the latest app version. */
export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/api/v2/comm/vt/getLastAppVersion',
    handle: (req) => {
      const release = latestVersion(req);
      return release ? { data: release } : refuse('暂无版本信息');
    },
  },
  {
    method: 'GET',
    path: '/api/v2/comm/vt/getSubjectList',
    handle: (req) => ({ data: sample(req).catalogue.subjects }),
  },
  {
    method: 'GET',
    path: '/api/v2/comm/vt/getBannerList',
    handle: (req) => {
      const type = req.param('homePageRecommendType') ?? 'BANNER';
      const banners = sample(req).shop.banners.filter((banner) => banner.type === type);
      // A banner that opens a page of this server names it by its full address, as a real one does.
      return { data: banners.map((banner) => ({ ...banner, url: onThisServer(req, banner.url) })) };
    },
  },
  {
    method: 'GET',
    path: '/api/v2/comm/vt/getAuditSwitch',
    handle: (req) => ({ data: sample(req).catalogue.auditSwitch }),
  },
];
