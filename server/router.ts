/*
 * Turns path patterns into regular expressions when routes are registered and tries them in that
 * order for each request. `match` only finds the handler and its parameters; running it is left to
 * the caller.
 */
import type { RouteHandler } from './http-types';

interface Route {
  method: string;
  pattern: RegExp;
  /**
   * Names in the order of the pattern's capture groups; `match` pairs them by position.
   */
  keys: string[];
  handler: RouteHandler;
}

/** Method + path routing with ":name" segments; paths are matched without the "/api" prefix. */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, path: string, handler: RouteHandler): this {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        // Escaped so that a dot in a fixed segment matches only a dot.
        if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        keys.push(segment.slice(1));
        return '([^/]+)';
      })
      .join('/');
    // "/bookings/:id" becomes `^/bookings/([^/]+)/?$` with keys `["id"]`; one trailing slash is
    // allowed.
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}/?$`), keys, handler });
    return this;
  }

  get(path: string, handler: RouteHandler): this {
    return this.on('GET', path, handler);
  }

  post(path: string, handler: RouteHandler): this {
    return this.on('POST', path, handler);
  }

  match(method: string, path: string): { handler: RouteHandler; params: Record<string, string> } | undefined {
    // The first match wins, so a fixed path must be registered before a ":name" pattern that also
    // fits it.
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase()) continue;
      const found = route.pattern.exec(path);
      if (!found) continue;
      const params: Record<string, string> = {};
      // Group 0 is the whole match, hence `i + 1`. Decoding after matching lets "a%2Fb" stay one
      // segment and arrive as "a/b"; a malformed escape throws.
      route.keys.forEach((key, i) => (params[key] = decodeURIComponent(found[i + 1] ?? '')));
      return { handler: route.handler, params };
    }
    return undefined;
  }
}
