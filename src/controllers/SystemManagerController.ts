import { controllerClass, type Endpoint } from './endpoints';

/** SMS codes: sending one after the slider check, and checking the code the user typed. */
export const systemManagerEndpoints = {
  checkVerifyCodeUsingPOST_1: { path: '/api/v1/systemManager/vt/verifySmsCode', method: 'post', contentType: 'form', params: 'body' },
  slideToGetSmsCodeUsingPOST: { path: '/api/v1/systemManager/vt/slideToGetSmsCode', method: 'post', contentType: 'form', params: 'body' },
} satisfies Record<string, Endpoint>;

export const SystemManagerController = controllerClass(systemManagerEndpoints);
export type SystemManagerController = InstanceType<typeof SystemManagerController>;

/** The one instance: wrappers hold no state. */
export const systemManagerController = new SystemManagerController();
