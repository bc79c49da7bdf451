// The vendor's support tickets (GET /support-list, POST /support-create).

export interface SeedTicket {
  id: number;
  user_id: number;
  /**
   * Null when the ticket concerns no particular order, as in the second seeded ticket.
   */
  order_id: string | number | null;
  description: string;
  title: string;
  is_active: number;
  /**
   * Seeded once as the text '1' and once as the number 3, so a reader has to accept both.
   */
  status: string | number;
  created_at: string;
  updated_at: string;
}

export function createSupportSeed() {
  // nextId starts one above the highest seeded id, 2; adding a ticket here means raising it too,
  // or ids would repeat.
  return {
    nextId: 3,
    tickets: [
      {
        id: 1,
        user_id: 1,
        order_id: 1040,
        description: 'Two shirts were returned without ironing.',
        title: 'Ironing missed',
        is_active: 1,
        status: '1',
        created_at: '2026-12-21T09:30:00.000000Z',
        updated_at: '2026-12-21T09:30:00.000000Z',
      },
      {
        id: 2,
        user_id: 1,
        order_id: null,
        description: 'Please update my shop timings.',
        title: 'Shop timings',
        is_active: 1,
        status: 3,
        created_at: '2026-12-18T11:00:00.000000Z',
        updated_at: '2026-12-19T11:00:00.000000Z',
      },
    ] as SeedTicket[],
  };
}
