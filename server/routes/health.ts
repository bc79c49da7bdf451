/*
 * Answers a health check with a fixed body, without reading state.
 */
import { json } from '../http-types';
import type { RouteModule } from './module';

export const healthRoutes: RouteModule = (router) => {
  router.get('/health', () => json({ status: true, message: 'ok' }));
};
