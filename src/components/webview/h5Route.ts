/** Route of the general web page; its own module, so the route table names it without loading the page. */
export const H5_WEBVIEW_ROUTE = 'h5';
