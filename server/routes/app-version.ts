import { json, type LoggedRequest } from '../http-types';
import type { RouteModule } from './module';

// The app-version answer of the launch check.

/** The update link on the back end's own origin when it is a path. */
function absoluteLink(request: LoggedRequest, link: string): string {
  const host = request.headers.host ?? '127.0.0.1';
  return link.startsWith('/') ? `http://${host}${link}` : link;
}

export const appVersionRoutes: RouteModule = (router, state) => {
  router.get('/app-version/vendor', ({ request }) => {
    const version = state.db.appVersion;
    return json({
      status: true,
      message: 'App version',
      data: { ...version, android_url: absoluteLink(request, version.android_url) },
    });
  });
};
