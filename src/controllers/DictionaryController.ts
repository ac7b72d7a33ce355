import { controllerClass, type Endpoint } from './endpoints';

/** Server-side configuration lists, such as the share posters. */
export const dictionaryEndpoints = {
  getConfigUsingGET: { path: '/api/v1/dictionary/getConfig', method: 'get', contentType: 'form', params: 'query' },
} satisfies Record<string, Endpoint>;

export const DictionaryController = controllerClass(dictionaryEndpoints);
export type DictionaryController = InstanceType<typeof DictionaryController>;

/** The one instance: wrappers hold no state. */
export const dictionaryController = new DictionaryController();
