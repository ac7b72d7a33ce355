import { controllerClass, type Endpoint } from './endpoints';

/** A lesson's vocabulary. The server names the operation after the course and the path after the unit. */
export const wordEndpoints = {
  findByCourseIdUsingGET: { path: '/api/v1/word/findByUnitId', method: 'get', contentType: 'form', params: 'query' },
} satisfies Record<string, Endpoint>;

export const WordController = controllerClass(wordEndpoints);
export type WordController = InstanceType<typeof WordController>;

/** The one instance: wrappers hold no state. */
export const wordController = new WordController();
