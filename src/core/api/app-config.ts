import { settings } from '@/core/config';

// Every address of the back end derives from the one API base URL setting ("…/api", no trailing
// slash); no host is written anywhere else.

/** Scheme, "://" and authority of the API base URL, without any path. */
export function originOf(baseUrl: string): string {
  return new URL(baseUrl).origin;
}

/** The absolute URL to load a stored file from; the scheme test is case-sensitive. */
export function resolveAssetUrlFor(origin: string, path: string): string {
  const trimmed = path.trim();
  if (trimmed === '') return '';
  if (trimmed.startsWith('http://') || trimmed.startsWith('https://')) return trimmed;
  return trimmed.startsWith('/') ? `${origin}${trimmed}` : `${origin}/${trimmed}`;
}

export const AppConfig = {
  get origin(): string {
    return originOf(settings.apiBaseUrl);
  },
  /** Prefix of stored files. */
  get storageUrl(): string {
    return `${AppConfig.origin}/storage`;
  },
  resolveAssetUrl(path: string): string {
    return resolveAssetUrlFor(AppConfig.origin, path);
  },
};

/** Absolute endpoint URLs of the services that use the plain client. */
export const NewConstants = {
  get URL(): string {
    return `${settings.apiBaseUrl}/`;
  },
  get ORDER_BOOKING_VENDOR(): string {
    return `${NewConstants.URL}admin/vendor_booking`;
  },
  get BOOKING_DETAIL(): string {
    return `${settings.apiBaseUrl}/booking-details`;
  },
  get READY_TO_DELIVER(): string {
    return `${settings.apiBaseUrl}/admin/ready-to-deliver`;
  },
  get PAYMENT_SUCCESS(): string {
    return `${NewConstants.URL}payment-success`;
  },
  get CHANGE_STATUS(): string {
    return `${settings.apiBaseUrl}/user-status-change`;
  },
  get VENDOR_NOTIFICATION_LIST(): string {
    return `${settings.apiBaseUrl}/admin/vendor-notification-history`;
  },
  get CUSTOMER_NOTIFICATION_LIST(): string {
    return `${settings.apiBaseUrl}/customer-notification-history`;
  },
};
