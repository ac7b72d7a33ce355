import { controllerClass, type Endpoint } from './endpoints';

/** A recorded course with its units. */
export const videoGoodsEndpoints = {
  getVideoGoodsUsingGET: { path: '/api/v2/videoGoods/vt/getVideoGoods', method: 'get', contentType: 'form', params: 'query' },
} satisfies Record<string, Endpoint>;

export const VideoGoodsController = controllerClass(videoGoodsEndpoints);
export type VideoGoodsController = InstanceType<typeof VideoGoodsController>;

/** The one instance: wrappers hold no state. */
export const videoGoodsController = new VideoGoodsController();
