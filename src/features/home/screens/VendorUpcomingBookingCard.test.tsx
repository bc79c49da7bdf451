/*
 * Checks the booking card through what a user can find: texts, roles and button names. Bookings
 * are built from JSON text by the same decoder and record class the app has, then rendered by show
 * with fresh spies. One group covers which boxes and buttons appear and that taps reach their
 * handlers; the other covers the busy card.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonObject } from '@/core/json';
import { NewBookingList } from '../new-booking-records';
import { VendorUpcomingBookingCard } from './VendorUpcomingBookingCard';

// Unmounts the card after each test; otherwise the next lookup by role could find two.
afterEach(cleanup);

const booking = (json: string) => NewBookingList.fromMap(decodeJson(json) as JsonObject);

/**
 * Fills the optional boxes. The share of 0 is deliberate input: it must be shown as an amount, not
 * treated as missing.
 */
const FULL = booking(`{
  "id": 1052, "type": "express", "address_name": "Indiranagar", "vendor_share": 0,
  "expected_delivery_time": "6 hours", "pickup_date": "2024-05-01", "created_at": "2024-04-30",
  "pickup_time": "10:00 AM", "services": [{"name": "Dry Cleaning"}],
  "items": [{"item_name": "Saree", "qty": 1}]
}`);

function show(
  shown: NewBookingList,
  extra: { showSelfDelivery?: boolean | null; onSelfDelivery?: () => void } = {},
) {
  const handlers = { onAccept: vi.fn(), onReject: vi.fn(), onLocationTap: vi.fn() };
  render(<VendorUpcomingBookingCard booking={shown} {...handlers} {...extra} />);
  // getByRole throws when no article has this name, so each call of show also checks the title and
  // its link to the article.
  return { handlers, card: screen.getByRole('article', { name: `Booking ID: #${String(shown.id)}` }) };
}

describe('VendorUpcomingBookingCard', () => {
  it('lays out a full express booking and calls each handler on its tap', () => {
    const { card, handlers } = show(FULL);
    expect(card).toHaveTextContent('Express Delivery');
    expect(card).toHaveTextContent('The customer expects their clothes to be delivered by 6 hours.');
    // Text content joins neighbouring elements without a space, hence the label running straight
    // into "₹0".
    expect(card).toHaveTextContent('Expected Earnings₹0');
    expect(card).toHaveTextContent('Dry Cleaning');
    expect(within(card).getByRole('list', { name: 'Items Details' })).toHaveTextContent('SareeQty: 1');
    expect(card).toHaveTextContent('Pickup Date01 May 2024');
    expect(card).toHaveTextContent('Created Date30 Apr 2024');
    expect(card).toHaveTextContent('Pickup Time—');

    fireEvent.click(within(card).getByRole('button', { name: 'Indiranagar' }));
    fireEvent.click(within(card).getByRole('button', { name: 'Accept' }));
    fireEvent.click(within(card).getByRole('button', { name: 'Reject' }));
    // Counting all three after all three taps also shows that no button calls another's handler.
    expect(
      [handlers.onLocationTap, handlers.onAccept, handlers.onReject].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1]);
  });

  it('leaves out the boxes of missing values, and offers no link without an address', () => {
    // The capital letter matters: "express" above gives the badge, "Express" here does not. The id
    // is a string this time, and the title must still come out as #1051.
    const { card } = show(booking('{"id": "1051", "type": "Express", "items": []}'));
    expect(card).not.toHaveTextContent('Express Delivery');
    expect(card).not.toHaveTextContent('Expected Delivery');
    expect(card).not.toHaveTextContent('Expected Earnings');
    expect(card).not.toHaveTextContent('Items Details');
    expect(card).toHaveTextContent('Location—');
    // Comparing the whole list of buttons proves that the location is plain text, not a link.
    expect(
      within(card)
        .getAllByRole('button')
        .map((button) => button.textContent?.trim()),
    ).toEqual(['Accept', 'Reject']);
  });

  it.each<[string, boolean | null | undefined, boolean, boolean]>([
    ['allowed with a handler', true, true, true],
    ['allowed without a handler', true, false, false],
    ['not allowed', false, true, false],
    ['unknown', null, true, false],
  ])('self delivery %s: button %s', (_case, allowed, withHandler, shown) => {
    // The spy exists in every case but is passed only when the case has a handler, so without one
    // the expected count is 0.
    const onSelfDelivery = vi.fn();
    const { card } = show(FULL, {
      showSelfDelivery: allowed,
      ...(withHandler ? { onSelfDelivery } : {}),
    });
    const button = within(card).queryByRole('button', { name: 'Self Pickup & Delivery' });
    expect(button !== null).toBe(shown);
    if (button) fireEvent.click(button);
    expect(onSelfDelivery).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});

describe('VendorUpcomingBookingCard while an answer is on its way', () => {
  it('takes no tap on any of its buttons', () => {
    const onSelfDelivery = vi.fn();
    const handlers = { onAccept: vi.fn(), onReject: vi.fn(), onLocationTap: vi.fn() };
    render(
      <VendorUpcomingBookingCard
        booking={FULL}
        {...handlers}
        showSelfDelivery
        onSelfDelivery={onSelfDelivery}
        busy
      />,
    );
    // A missing button would throw here, so the zeros below mean the taps were ignored, not that
    // the buttons were absent.
    for (const name of ['Accept', 'Reject', 'Self Pickup & Delivery']) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
    expect(
      [handlers.onAccept, handlers.onReject, onSelfDelivery].map((handler) => handler.mock.calls.length),
    ).toEqual([0, 0, 0]);
  });
});
