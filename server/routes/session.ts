import { randomBytes } from 'node:crypto';
import { failure, required } from '../answers';
import { json } from '../http-types';
import { requireVendor } from '../require-vendor';
import type { SessionVendor } from '../seed/session';
import type { BackendState } from '../state';
import { userRecord, vendorByMobile } from '../vendors';
import type { RouteModule } from './module';

// The session: the code sent to a number, its check (which issues the token) and the sign-out.
// Every vendor gets the one fixed code of the seed (printed by `npm start`); the answers echo it,
// as the real back end does.

const TOKEN_DAYS = 30;

const notRegistered = () => failure(422, 'This mobile number is not registered with us.');

function dateTimeText(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

function issueToken(state: BackendState, vendor: SessionVendor) {
  const token = randomBytes(24).toString('hex');
  const expiresAt = dateTimeText(new Date(Date.now() + TOKEN_DAYS * 86_400_000));
  state.db.session.tokens[token] = { vendorId: vendor.id, expiresAt };
  return { auth_type: 'Bearer', token, expires_at: expiresAt };
}

export const sessionRoutes: RouteModule = (router, state) => {
  const code = () => state.db.demo.otp;

  router.post('/admin/login', ({ fields }) => {
    const missing = required(fields, ['mobile', 'password']);
    if (missing) return missing;
    const vendor = vendorByMobile(state, fields.mobile);
    if (!vendor) return notRegistered();
    vendor.device_key = fields.device_key ?? '';
    vendor.fcm_key = fields.fcm_key ?? '';
    return json({ status: true, message: 'OTP sent successfully', data: { otp: Number(code()) } });
  });

  // Also the resend form (apitype "resend"); type "1" marks a sign-up code, which verifies the number.
  router.post('/otp-verify', ({ fields }) => {
    const missing = required(fields, ['mobile', 'apitype']);
    if (missing) return missing;
    const vendor = vendorByMobile(state, fields.mobile);
    if (!vendor) return notRegistered();
    if (fields.apitype === 'resend') {
      return json({ status: true, message: 'OTP resent successfully', data: { otp: Number(code()) } });
    }
    if (fields.apitype !== 'check') return failure(422, 'The selected apitype is invalid.');
    if ((fields.otp ?? '').trim() !== code()) return failure(400, 'Invalid OTP');
    if (fields.type === '1') vendor.mobile_verified_at ??= new Date().toISOString();
    if (fields.fcm_key) vendor.fcm_key = fields.fcm_key;
    return json({
      status: true,
      message: 'OTP verified successfully',
      data: { user: userRecord(vendor), access: issueToken(state, vendor), otp: Number(code()) },
    });
  });

  router.post(
    '/admin/logout',
    requireVendor(state, (_ctx, { token }) => {
      Reflect.deleteProperty(state.db.session.tokens, token);
      return json({ status: true, message: 'Logged out successfully' });
    }),
  );
};
