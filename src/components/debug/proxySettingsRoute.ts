/** The route of the proxy settings page, pushed from the debug console; its own module, so the route table names it without loading the page. */
export const PROXY_SETTINGS_ROUTE = 'proxy_settings_page';
