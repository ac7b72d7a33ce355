import { controllerClass, type Endpoint } from '@/controllers/endpoints';

/**
 * The short-video catalogue on the admin server. Its replies are {"status", "content"}, so the
 * envelope's `isSuccess` is false for every one of them: callers test "status" of `raw`.
 */
export const videoEndpoints = {
  getVideoListGETPath: { path: '/Home/VideoApi/VideoList', method: 'get', contentType: 'form', params: 'query', server: 'admin' },
  getVideoTypeGETPath: { path: '/Home/VideoApi/levels', method: 'get', contentType: 'form', params: 'query', server: 'admin', noParams: true },
  getByIdGETPath: { path: '/Home/VideoApi/getById', method: 'get', contentType: 'form', params: 'query', server: 'admin' },
} satisfies Record<string, Endpoint>;

export const VideoController = controllerClass(videoEndpoints);
export type VideoController = InstanceType<typeof VideoController>;

/** The one instance: wrappers hold no state. */
export const videoController = new VideoController();
