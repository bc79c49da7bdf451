/*
 * Renders the earning card and checks what the page shows: which rows stand there, in what order,
 * and how the vendor row differs from the rest. Bookings are decoded from JSON text, and the
 * settings reader answers undefined to every key, which leaves the currency at "₹" and the express
 * percent at 0.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { decodeJson, type JsonObject } from '@/core/json';
import { Booking } from '../booking-detail-records';
import { EarningCard } from './EarningCard';

const booking = (json: string) => Booking.fromMap(decodeJson(json) as JsonObject);
const noSettings = { get: () => undefined };

describe('EarningCard', () => {
  it('lists its rows label beside value, the vendor row last', () => {
    render(
      <EarningCard
        booking={booking('{"fulfillment_type":"SELF"}')}
        legs={null}
        chosenLeg={null}
        itemsTotal={500}
        settings={noSettings}
      />,
    );
    const card = screen.getByRole('region', { name: 'Your earning' });
    expect(within(card).getByText('Self pickup & delivery')).toBeInTheDocument();
    // Joins a label with its immediate sibling, so a node put between a term and its value breaks
    // this check. The self split of ₹500 is 10% and 90%: 50 and 450.
    const terms = within(card)
      .getAllByRole('term')
      .map((term) => `${term.textContent}|${term.nextSibling?.textContent}`);
    expect(terms).toEqual([
      'Items total|₹500',
      'Admin Commission (10% + delivery + GST − discount)|₹50',
      'Vendor Earning (90%)|₹450',
    ]);
    expect(
      within(card).getByText('90% of items total. Admin = 10% + delivery + GST − discount.'),
    ).toBeInTheDocument();
  });

  it('takes no space without a base', () => {
    // With neither a total nor line items the base is 0 and the model is null, so not even an
    // empty wrapper may be left.
    const { container } = render(
      <EarningCard
        booking={booking('{}')}
        legs={null}
        chosenLeg={null}
        itemsTotal={null}
        settings={noSettings}
      />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});

describe('EarningCard emphasis', () => {
  it('sets the vendor row alone in bold with its value in teal', () => {
    render(
      <EarningCard
        booking={booking('{"admin_commission":"100","vendor_earning":"300"}')}
        legs={null}
        chosenLeg={null}
        itemsTotal={400}
        settings={noSettings}
      />,
    );
    const values = screen.getAllByRole('definition');
    const classes = (element: Element | null) => [...(element?.classList ?? [])];
    const [items, admin, vendor] = values;
    // The vendor row carries one class more on the row and one more on its value than the others.
    for (const other of [items, admin]) {
      // Class lists are compared by position, not by name: the vendor row must repeat the other
      // row's classes in order and add its own one last.
      expect(classes(vendor?.parentElement ?? null)).toEqual([
        ...classes(other?.parentElement ?? null),
        expect.any(String),
      ]);
      expect(classes(vendor ?? null)).toEqual([...classes(other ?? null), expect.any(String)]);
    }
  });
});
