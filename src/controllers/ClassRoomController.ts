/*
 * Describes the live room's requests as a table from which `controllerClass` builds the class
 * behind the shared instance. An entry's `method` and `params` go together here: gets use the
 * query, posts the body. The gift list is a post, although its name reads like a fetch.
 */
import { controllerClass, type Endpoint } from './endpoints';

/** A live room: its users and their switches, the lesson model, gifts, the document and the room tokens. */
export const classRoomEndpoints = {
  updateLessonUserInfoUsingPOST: { path: '/api/v1/classRoom/vt/updateLessonUserInfo', method: 'post', contentType: 'form', params: 'body' },
  reportDeviceStatusAndUpdateLessonModelUsingPOST: { path: '/api/v1/classRoom/vt/updateLessonModel', method: 'post', contentType: 'form', params: 'body' },
  getNextViceLessonUsingGET: { path: '/api/v1/classRoom/vt/getNextViceLesson', method: 'get', contentType: 'form', params: 'query' },
  getLessonUserInfoListUsingGET: { path: '/api/v1/classRoom/vt/getLessonUserInfoList', method: 'get', contentType: 'form', params: 'query' },
  getLessonModelUsingGET: { path: '/api/v1/classRoom/vt/getLessonModel', method: 'get', contentType: 'form', params: 'query' },
  getGiftListUsingPOST: { path: '/api/v1/classRoom/vt/getGiftList', method: 'post', contentType: 'form', params: 'body' },
  getDocumentSceneUsingGET: { path: '/api/v1/classRoom/vt/getDocumentScene', method: 'get', contentType: 'form', params: 'query' },
  generateTokenUsingGET: { path: '/api/v1/classRoom/vt/generateToken', method: 'get', contentType: 'form', params: 'query' },
} satisfies Record<string, Endpoint>;

/**
 * `satisfies` checks the entries against `Endpoint` but keeps their exact keys, so this call
 * receives the table's own type and not a plain record.
 */
export const ClassRoomController = controllerClass(classRoomEndpoints);
/**
 * A class held in a const gives no type name, so this alias lets the same name stand for an
 * instance.
 */
export type ClassRoomController = InstanceType<typeof ClassRoomController>;

/** The one instance: wrappers hold no state. */
export const classRoomController = new ClassRoomController();
