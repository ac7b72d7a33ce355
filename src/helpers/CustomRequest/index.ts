export { AppLocalInfo } from './AppLocalInfo';
export { AuthSession } from './AuthSession';
export { CustomRequest, isOwnApiServer, REQUEST_TIMEOUT_MS, SOCKET_FAILURE_TEXT } from './CustomRequest';
export { CustomRequestLog, type CustomRequestLogEvents } from './CustomRequestLog';
export { RequestOptions, type RequestData } from './RequestOptions';
export { RequestOptionsContentType } from './RequestOptionsContentType';
export { ResponseResult, HTTP_FAILURE_SUFFIX } from './ResponseResult';
export { UploadFile } from './UploadFile';
export { URLQueryParams } from './URLQueryParams';
