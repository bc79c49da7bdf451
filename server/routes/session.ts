import { randomBytes } from 'node:crypto';
import { json, type LoggedRequest, type Reply } from '../http-types';
import type { SessionVendor } from '../seed/session';
import type { BackendState } from '../state';
import type { RouteModule } from './module';

// Sign-in, verification, sign-out, the position report and sign-up. Every vendor gets the one
// fixed code of the seed (printed by `npm start`); the answers echo it, as the real back end does.

const TOKEN_DAYS = 30;

/** The vendor's user record as the answers carry it: eleven keys, in this order. */
export function userRecord(vendor: SessionVendor) {
  return {
    id: vendor.id,
    first_name: vendor.first_name,
    last_name: vendor.last_name,
    name: vendor.name,
    email: vendor.email,
    mobile: vendor.mobile,
    gender: vendor.gender,
    mobile_verified_at: vendor.mobile_verified_at,
    is_active: vendor.is_active,
    alternative_phone: vendor.alternative_phone,
    profile_photo_path: vendor.profile_photo_path,
  };
}

/** The signed-in vendor of a request ("Bearer <token>" of an issued token), or none. */
export function authorizedVendor(state: BackendState, request: LoggedRequest): SessionVendor | undefined {
  const token = bearerToken(request);
  const issued = token === undefined ? undefined : state.db.session.tokens[token];
  return issued && state.db.session.vendors.find((vendor) => vendor.id === issued.vendorId);
}

function bearerToken(request: LoggedRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
  return match?.[1];
}

function failure(status: number, message: string): Reply {
  return json({ status: false, message }, status);
}

const notRegistered = () => failure(422, 'This mobile number is not registered with us.');
const unauthenticated = () => failure(401, 'Unauthenticated.');

function required(fields: Record<string, string>, names: readonly string[]): Reply | undefined {
  const missing = names.find((name) => (fields[name] ?? '').trim() === '');
  return missing === undefined ? undefined : failure(422, `The ${missing} field is required.`);
}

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
  const vendorByMobile = (mobile: string | undefined) =>
    state.db.session.vendors.find((vendor) => vendor.mobile === (mobile ?? '').trim());

  router.post('/admin/login', ({ fields }) => {
    const missing = required(fields, ['mobile', 'password']);
    if (missing) return missing;
    const vendor = vendorByMobile(fields.mobile);
    if (!vendor) return notRegistered();
    vendor.device_key = fields.device_key ?? '';
    vendor.fcm_key = fields.fcm_key ?? '';
    return json({ status: true, message: 'OTP sent successfully', data: { otp: Number(code()) } });
  });

  // Also the resend form (apitype "resend"); type "1" marks a sign-up code, which verifies the number.
  router.post('/otp-verify', ({ fields }) => {
    const missing = required(fields, ['mobile', 'apitype']);
    if (missing) return missing;
    const vendor = vendorByMobile(fields.mobile);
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

  router.post('/admin/logout', ({ request }) => {
    const token = bearerToken(request);
    if (!authorizedVendor(state, request) || token === undefined) return unauthenticated();
    Reflect.deleteProperty(state.db.session.tokens, token);
    return json({ status: true, message: 'Logged out successfully' });
  });

  router.post('/update-vendor-addlatlong', ({ request, fields }) => {
    const vendor = authorizedVendor(state, request);
    if (!vendor) return unauthenticated();
    const missing = required(fields, ['lat', 'long']);
    if (missing) return missing;
    if (!Number.isFinite(Number(fields.lat)) || !Number.isFinite(Number(fields.long))) {
      return failure(422, 'The lat and long fields must be numbers.');
    }
    vendor.device_key = fields.device_key ?? vendor.device_key;
    vendor.lat = fields.lat ?? null;
    vendor.long = fields.long ?? null;
    return json({ status: true, message: 'Location updated successfully' });
  });

  router.post('/vendor-signup', ({ fields }) => {
    const missing = required(fields, ['first_name', 'mobile', 'password']);
    if (missing) return missing;
    const mobile = (fields.mobile ?? '').trim();
    if (!/^\d{10}$/.test(mobile)) return failure(422, 'The mobile must be 10 digits.');
    if (vendorByMobile(mobile)) return failure(422, 'The mobile has already been taken.');
    const vendors = state.db.session.vendors;
    const firstName = (fields.first_name ?? '').trim();
    const lastName = (fields.last_name ?? '').trim();
    const vendor: SessionVendor = {
      id: Math.max(0, ...vendors.map((known) => known.id)) + 1,
      first_name: firstName,
      last_name: lastName,
      name: [firstName, lastName].filter(Boolean).join(' '),
      email: fields.email || null,
      mobile,
      gender: fields.gender || null,
      mobile_verified_at: null,
      // A new shop waits for the marketplace's approval.
      is_active: 0,
      alternative_phone: null,
      profile_photo_path: null,
      device_key: '',
      fcm_key: fields.fcm_key ?? '',
      lat: fields.lat || null,
      long: fields.long || null,
    };
    vendors.push(vendor);
    return json({
      status: true,
      message: 'Registration successful. OTP sent to your mobile number.',
      data: { user: userRecord(vendor), otp: Number(code()) },
    });
  });
};
