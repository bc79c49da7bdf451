/*
 * Accepts any `fcm_key` that has more than spaces in it from a signed-in vendor, answers 422
 * otherwise, and leaves the back end's state as it was.
 */
import { failure } from '../answers';
import { json } from '../http-types';
import { requireVendor } from '../require-vendor';
import type { RouteModule } from './module';

// The signed-in vendor's push token sync.

export const deviceTokenRoutes: RouteModule = (router, state) => {
  router.post(
    '/users/update-fcm-token',
    requireVendor(state, ({ fields }) => {
      if (!fields.fcm_key?.trim()) return failure(422, 'The fcm key field is required.');
      return json({ status: true, message: 'FCM token updated successfully' });
    }),
  );
};
