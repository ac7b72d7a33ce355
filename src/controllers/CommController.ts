import { controllerClass, type Endpoint } from './endpoints';

/** The common area of the API: subjects, banners, the store-review switch, the latest app version. */
export const commEndpoints = {
  getSubjectListUsingGET: { path: '/api/v2/comm/vt/getSubjectList', method: 'get', contentType: 'form', params: 'query' },
  getLastAppVersionUsingGET: { path: '/api/v2/comm/vt/getLastAppVersion', method: 'get', contentType: 'form', params: 'query' },
  getBannerListUsingGET: { path: '/api/v2/comm/vt/getBannerList', method: 'get', contentType: 'form', params: 'query' },
  getAuditSwitchUsingGET: { path: '/api/v2/comm/vt/getAuditSwitch', method: 'get', contentType: 'form', params: 'query' },
} satisfies Record<string, Endpoint>;

export const CommController = controllerClass(commEndpoints);
export type CommController = InstanceType<typeof CommController>;

/** The one instance: wrappers hold no state. */
export const commController = new CommController();
