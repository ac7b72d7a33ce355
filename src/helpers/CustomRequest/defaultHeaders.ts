/**
 * Headers every request carries, filled by the version helper at start-up ("app", "appType",
 * "appVersion"). Apart from the request layer, which start-up does not otherwise need.
 */
export const defaultRequestHeaders = new Map<string, string>();
