// Page urls are a route plus optional "?key=value&..." pairs; values are encoded here and nowhere else.
export type Query = Record<string, string>;

/**
 * Without a query, or with undefined values alone, the result is the bare route with no question
 * mark.
 */
export function buildUrl<R extends string>(
  route: R,
  query?: Record<string, string | number | boolean | undefined>,
): R | `${R}?${string}` {
  const pairs = Object.entries(query ?? {})
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return pairs.length ? `${route}?${pairs.join('&')}` : route;
}

function decode(text: string): string {
  try {
    // Pluses turn into spaces before the escapes are decoded, so an encoded plus (%2B) stays a
    // plus.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function parseUrl(url: string): { route: string; query: Query } {
  // '/pages/a/a' and 'pages/a/a' give the same route.
  const trimmed = url.replace(/^\/+/, '');
  const at = trimmed.indexOf('?');
  const route = at < 0 ? trimmed : trimmed.slice(0, at);
  const query: Query = {};
  if (at >= 0) {
    for (const pair of trimmed.slice(at + 1).split('&')) {
      if (!pair) continue;
      // Splits at the first '=', so 'x=a=b' gives 'a=b'; a key without '=' gets an empty string,
      // and a repeated key keeps its last value.
      const eq = pair.indexOf('=');
      const key = decode(eq < 0 ? pair : pair.slice(0, eq));
      query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
    }
  }
  return { route, query };
}
