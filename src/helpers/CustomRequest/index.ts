export { AppLocalInfo } from './AppLocalInfo';
export { AuthSession } from './AuthSession';
export {
  CustomRequest,
  endedSessionToken,
  isOwnApiServer,
  REQUEST_TIMEOUT_MS,
  SERVER_TIMEOUT_TEXT,
  SERVER_UNREACHABLE_TEXT,
  SOCKET_FAILURE_TEXT,
} from './CustomRequest';
export { CustomRequestLog, type CustomRequestLogEvents } from './CustomRequestLog';
export { RequestOptions, type RequestData } from './RequestOptions';
export { RequestOptionsContentType } from './RequestOptionsContentType';
export { ResponseResult, HTTP_FAILURE_SUFFIX, UNREADABLE_REPLY_TEXT } from './ResponseResult';
export { UploadFile } from './UploadFile';
export { URLQueryParams } from './URLQueryParams';
