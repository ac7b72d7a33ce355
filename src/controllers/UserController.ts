import { controllerClass, type Endpoint } from './endpoints';

/** Sign-in, phone binding and the users of a room. */
export const userEndpoints = {
  loginUsingGET: { path: '/api/v2/user/vt/login', method: 'get', contentType: 'form', params: 'query' },
  getUserListUsingGET_1: { path: '/api/v2/user/vt/getUserList', method: 'get', contentType: 'form', params: 'query' },
  bindUserUsingGET: { path: '/api/v2/user/vt/bindUser', method: 'get', contentType: 'form', params: 'query' },
} satisfies Record<string, Endpoint>;

export const UserController = controllerClass(userEndpoints);
export type UserController = InstanceType<typeof UserController>;

/** The one instance: wrappers hold no state. */
export const userController = new UserController();
