import { json, type Reply } from '../http-types';
import type { RouteModule } from './module';
import { requireVendor } from '../require-vendor';

// The duty switch: a signed-in vendor goes on ("1") or off ("0") duty. The answer's `is_online`
// is the state after the change, always a text, as the app reads it strictly.

function refusal(status: number, message: string): Reply {
  return json({ status: false, message }, status);
}

export const dutyStatusRoutes: RouteModule = (router, state) => {
  router.post(
    '/user-status-change',
    requireVendor(state, ({ fields }, { vendor }) => {
      const id = (fields.id ?? '').trim();
      if (id === '') return refusal(422, 'The id field is required.');
      if (id !== String(vendor.id)) return refusal(403, 'You may change only your own status.');
      const wanted = fields.is_online;
      if (wanted !== '0' && wanted !== '1') return refusal(422, 'The selected is online is invalid.');
      state.db.dutyStatus.byVendor[vendor.id] = wanted;
      return json({
        status: true,
        message: wanted === '1' ? 'You are online now' : 'You are offline now',
        is_online: wanted,
      });
    }),
  );
};
