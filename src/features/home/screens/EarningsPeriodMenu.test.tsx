/*
 * Drives the period menu as a user would, by keys, taps and focus, and checks what it reports and
 * where the focus ends. Most cases begin from a list opened by `open`, which hands back the
 * callback spy, the button and the list.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EarningsPeriodMenu } from './EarningsPeriodMenu';

// A menu left over from one test would give the next one's role queries two matches.
afterEach(cleanup);

function open(value: string) {
  const onChoose = vi.fn();
  render(<EarningsPeriodMenu value={value} onChoose={onChoose} />);
  const button = screen.getByRole('button', { name: /^Period: / });
  fireEvent.click(button);
  return { onChoose, button, list: screen.getByRole('listbox', { name: 'Period' }) };
}

describe('EarningsPeriodMenu', () => {
  // The third and later rows cover the edges: Home then ArrowUp stays on the first period,
  // ArrowDown on the last stays there, and choosing the period already shown still reports it.
  it.each([
    ['today', ['Enter'], 'today'],
    ['today', ['ArrowDown', 'ArrowDown', 'Enter'], 'last_7_days'],
    ['this_month', ['ArrowUp', ' '], 'last_7_days'],
    ['yesterday', ['End', 'Enter'], 'custom'],
    ['custom', ['Home', 'ArrowUp', 'Enter'], 'today'],
    ['custom', ['ArrowDown', 'Enter'], 'custom'],
  ])('from %s, the keys %j choose %s', (value, keys, chosen) => {
    const { onChoose, button, list } = open(value);
    for (const key of keys) fireEvent.keyDown(list, { key });
    // The nested array demands exactly one call with exactly one argument.
    expect(onChoose.mock.calls).toEqual([[chosen]]);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(document.activeElement).toBe(button);
  });

  it('closes on Escape without a choice and hands the focus back', () => {
    const { onChoose, button, list } = open('yesterday');
    expect(document.activeElement).toBe(list);
    expect(screen.getByRole('option', { name: 'Yesterday' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.keyDown(list, { key: 'Escape' });
    expect(onChoose).not.toHaveBeenCalled();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(document.activeElement).toBe(button);
  });

  it('closes on a tap outside, and a tap on an option chooses it', () => {
    const { onChoose, button } = open('today');
    // The list closes on `pointerdown`, so a click event alone would not test this path.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(button);
    fireEvent.click(screen.getByRole('option', { name: 'This Month' }));
    expect(onChoose.mock.calls).toEqual([['this_month']]);
  });

  it('names a period it does not offer by its own text', () => {
    render(<EarningsPeriodMenu value="weekly" onChoose={vi.fn()} />);
    expect(screen.getByRole('button', { name: 'Period: weekly' })).toBeVisible();
  });
});
