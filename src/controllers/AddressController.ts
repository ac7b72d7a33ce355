/*
 * Describes the address requests as data, a form post with its parameters in the body and a get
 * that takes none; `controllerClass` turns the table into the class behind the shared instance.
 */
import { controllerClass, type Endpoint } from './endpoints';

/** The user's one delivery address. */
export const addressEndpoints = {
  saveUsingPOST: { path: '/api/v1/address/saveAddress', method: 'post', contentType: 'form', params: 'body', callerContentType: true },
  getAddressUsingGET: { path: '/api/v1/address/getAddress', method: 'get', contentType: 'form', params: 'query', noParams: true },
} satisfies Record<string, Endpoint>;

export const AddressController = controllerClass(addressEndpoints);
export type AddressController = InstanceType<typeof AddressController>;

/** The one instance: wrappers hold no state. */
export const addressController = new AddressController();
