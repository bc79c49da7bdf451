type AdditionalData = Readonly<Record<string, unknown>>;

function present(data: AdditionalData, key: string): unknown {
  return Object.hasOwn(data, key) ? data[key] : undefined;
}

/** The booking of a OneSignal notification: `custom_param`, else `booking_id`, else `id`, as they are. */
export function oneSignalBookingId(data: AdditionalData): unknown {
  return present(data, 'custom_param') ?? present(data, 'booking_id') ?? present(data, 'id');
}
