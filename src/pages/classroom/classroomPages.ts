// The classroom's pages outside the rooms, as one chunk: the two replays of a finished lesson
// (both entered from a lesson card) and the web view demonstration.
export { AutoHeightWebViewPage } from './views/auto-height-webview-page/AutoHeightWebViewPage';
export { OldClassRoomPreviewPage } from './replay/old-classroom-preview-page/OldClassRoomPreviewPage';
export { PreviewPage } from './replay/preview-page/PreviewPage';
