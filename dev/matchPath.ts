/**
 * Matches a request path against an exact path or a pattern with ":name" segments.
 * Gives the decoded parameters, or null when the path does not match.
 */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (const [i, segment] of want.entries()) {
    const actual = got[i] ?? '';
    if (segment.startsWith(':') && segment.length > 1) {
      if (actual === '') return null;
      params[segment.slice(1)] = safeDecode(actual);
    } else if (segment !== actual) {
      return null;
    }
  }
  return params;
}

/**
 * The app's API base ends in "/" and its paths begin with "/", so requests arrive as
 * "//api/…": routes are matched on the path with its leading slashes collapsed.
 */
export function routePath(receivedPath: string): string {
  return receivedPath.replace(/^\/{2,}/, '/');
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
