import { controllerClass, type Endpoint } from './endpoints';

/** Payment of an order: the WeChat H5 cashier page, or the Alipay order string. */
export const payEndpoints = {
  wechatPrepayUsingPOST: { path: '/api/v1/pay/wechatPrepay', method: 'post', contentType: 'form', params: 'body' },
  aliPayAppUsingGET: { path: '/api/v1/pay/aliPayApp', method: 'get', contentType: 'form', params: 'query' },
} satisfies Record<string, Endpoint>;

export const PayController = controllerClass(payEndpoints);
export type PayController = InstanceType<typeof PayController>;

/** The one instance: wrappers hold no state. */
export const payController = new PayController();
