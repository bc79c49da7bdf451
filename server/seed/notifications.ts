// The notification history the back end has recorded, newest not first: the app sorts it.
// Vendor notifications by the vendor's user id; customer ones by the signed-in user's id.

export interface NotificationSender {
  id: number;
  is_active: number;
  user_type: string;
  first_name: string;
  last_name: string;
  mobile: string;
  created_at: string;
  updated_at: string;
}

export interface NotificationRow {
  id: number;
  for_all: string;
  customer_id: number | null;
  vendor_id: number | null;
  message: string;
  /**
   * A number used as a flag: the seeded rows hold 0 or 1, not a boolean.
   */
  isRead: number;
  is_vendor: number;
  created_at: string;
  updated_at: string;
  title: string;
  customer_user: NotificationSender | null;
}

export interface NotificationsSeed {
  /**
   * An id without an entry gives undefined, not an empty list.
   */
  byVendor: Record<number, NotificationRow[]>;
  byCustomer: Record<number, NotificationRow[]>;
}

/**
 * Also supplies the customer_id of each seeded row, so the id and the nested customer record
 * agree.
 */
const sender: NotificationSender = {
  id: 41,
  is_active: 1,
  user_type: 'Customer',
  first_name: 'Rohan',
  last_name: 'Iyer',
  mobile: '9123456780',
  created_at: '2025-01-10 09:15:00',
  updated_at: '2025-01-10 09:15:00',
};

/**
 * Vendor 1 is fixed here, matching the key the rows are stored under. The sender is copied, so
 * changing one row's customer leaves the other rows and the constant alone.
 */
function row(id: number, title: string, message: string, createdAt: string, isRead: number): NotificationRow {
  return {
    id,
    for_all: '0',
    customer_id: sender.id,
    vendor_id: 1,
    message,
    isRead,
    is_vendor: 1,
    created_at: createdAt,
    updated_at: createdAt,
    title,
    customer_user: { ...sender },
  };
}

export function createNotificationsSeed(): NotificationsSeed {
  // The ids run 501, 503, 502, so order has to come from created_at. Row 503 carries an ISO stamp
  // with a zone while the others use a space and no zone, so a sort must parse both forms.
  return {
    byVendor: {
      1: [
        row(501, 'Order picked up', 'Order #1040 was picked up by the driver.', '2025-03-02 10:00:00', 1),
        row(503, 'New booking request', 'Rohan Iyer booked Wash & Fold.', '2025-03-04T08:30:00.000000Z', 0),
        row(502, 'Payment received', '₹450 was added to your wallet.', '2025-03-03 18:45:00', 1),
      ],
    },
    byCustomer: {},
  };
}

/** Adds a notification to a vendor's history, unread and stamped `now`, as the back end records a sent push. */
export function recordNotification(
  seed: NotificationsSeed,
  vendorId: number,
  title: string,
  message: string,
  now: Date = new Date(),
): NotificationRow {
  const rows = (seed.byVendor[vendorId] ??= []);
  const ids = Object.values(seed.byVendor).flatMap((list) => list.map((known) => known.id));
  const stamp = now.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
  const recorded: NotificationRow = {
    ...row(Math.max(500, ...ids) + 1, title, message, stamp, 0),
    vendor_id: vendorId,
    customer_id: null,
    customer_user: null,
  };
  rows.push(recorded);
  return recorded;
}
