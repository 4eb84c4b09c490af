// @ts-check
'use strict';

/**
 * A request as handlers see it: its path, its query and the parameters its route captured.
 * @typedef {import('node:http').IncomingMessage & {
 *   pathname: string,
 *   query: URLSearchParams,
 *   params: Record<string, string>,
 *   bodyText?: Promise<string>,
 * }} Request
 * @typedef {import('node:http').ServerResponse} Response
 * @typedef {(req: Request, res: Response) => unknown} Handler
 */

/**
 * A minimal method + path router. Patterns are literal segments, ":name" segments
 * (one decoded segment, into req.params.name) and a trailing "*" (the rest, into req.params.rest).
 */
class Router {
  constructor() {
    /** @type {{ method: string, pattern: string, segments: string[], handler: Handler }[]} */
    this.routes = [];
  }

  /** @param {string} method @param {string} pattern @param {Handler} handler */
  add(method, pattern, handler) {
    this.routes.push({ method: method.toUpperCase(), pattern, segments: split(pattern), handler });
    return this;
  }

  /** @param {string} pattern @param {Handler} handler */
  get(pattern, handler) {
    return this.add('GET', pattern, handler);
  }

  /** @param {string} pattern @param {Handler} handler */
  post(pattern, handler) {
    return this.add('POST', pattern, handler);
  }

  /** @param {string} pattern @param {Handler} handler */
  put(pattern, handler) {
    return this.add('PUT', pattern, handler);
  }

  /** @param {string} pattern @param {Handler} handler */
  patch(pattern, handler) {
    return this.add('PATCH', pattern, handler);
  }

  /** @param {string} pattern @param {Handler} handler */
  delete(pattern, handler) {
    return this.add('DELETE', pattern, handler);
  }

  /**
   * The first route for this method and path, with the captured parameters.
   * @param {string} method
   * @param {string} pathname
   * @returns {{ handler: Handler, params: Record<string, string> } | undefined}
   */
  match(method, pathname) {
    const parts = split(pathname);
    const wanted = method.toUpperCase();
    for (const route of this.routes) {
      if (route.method !== wanted && !(wanted === 'HEAD' && route.method === 'GET')) continue;
      const params = matchSegments(route.segments, parts);
      if (params) return { handler: route.handler, params };
    }
    return undefined;
  }
}

// A trailing slash does not change the resource ("/a/b/" is "/a/b").
/** @param {string} path */
function split(path) {
  return path.split('/').filter((part) => part !== '');
}

/**
 * @param {string[]} pattern
 * @param {string[]} parts
 * @returns {Record<string, string> | undefined}
 */
function matchSegments(pattern, parts) {
  /** @type {Record<string, string>} */
  const params = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const segment = pattern[i];
    if (segment === '*' && i === pattern.length - 1) {
      params.rest = parts.slice(i).join('/');
      return params;
    }
    if (i >= parts.length) return undefined;
    if (segment.startsWith(':')) {
      let value;
      try {
        value = decodeURIComponent(parts[i]);
      } catch {
        return undefined;
      }
      if (value === '') return undefined;
      params[segment.slice(1)] = value;
    } else if (segment !== parts[i]) {
      return undefined;
    }
  }
  return pattern.length === parts.length ? params : undefined;
}

module.exports = { Router };
