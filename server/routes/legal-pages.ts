/*
 * Serves a stored legal page by its slug, or a 404 when there is none.
 */
import { json } from '../http-types';
import type { RouteModule } from './module';

export const legalPageRoutes: RouteModule = (router, state) => {
  router.get('/legal-pages/:slug', ({ params }) => {
    const slug = params.slug ?? '';
    const pages = state.db.legalPages;
    // The own-key check keeps a slug such as "constructor" from finding a member inherited from
    // Object.prototype.
    const page = Object.hasOwn(pages, slug) ? pages[slug] : undefined;
    if (!page) return json({ status: false, message: 'Page not found' }, 404);
    return json({ status: true, message: 'Page fetched successfully', data: { setting: page } });
  });
};
