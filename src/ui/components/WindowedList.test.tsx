/*
 * Checks which rows the list draws at a scroll position and how its padding stands for the others.
 * The numbers rely on a DOM without layout: the view height falls back to 812 px, and each row
 * counts as the estimated 100 px because nothing is measured.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WindowedList } from './WindowedList';

afterEach(cleanup);

const ROWS = Array.from({ length: 1000 }, (_, index) => `Row ${index + 1}`);

function list(items: readonly string[]) {
  render(
    <WindowedList
      items={items}
      keyOf={(item) => item}
      renderItem={(item) => <article aria-label={item}>{item}</article>}
      estimatedRowHeight={100}
      overscan={200}
      label="Rows"
    />,
  );
  const element = screen.getByRole('list', { name: 'Rows' });
  return { element, scroller: element.parentElement as HTMLElement };
}

describe('WindowedList', () => {
  it('draws only the rows near the view, and spacers that stand for the rest', () => {
    const { element } = list(ROWS);
    // The lower edge lies at 812 + 200 = 1012 and the row at index 10 starts at 1000, so indexes 0
    // to 10 are drawn.
    const drawn = screen.getAllByRole('listitem');
    // An 812 px view and 200 px beyond it, at 100 px a row.
    expect(drawn).toHaveLength(11);
    expect(drawn[0]).toHaveAttribute('aria-posinset', '1');
    expect(drawn[0]).toHaveAttribute('aria-setsize', '1000');
    expect(element.style.paddingTop).toBe('0px');
    expect(element.style.paddingBottom).toBe(`${(1000 - 11) * 100}px`);
  });

  it('follows the scroll position, telling each row its place', () => {
    const { element, scroller } = list(ROWS);
    act(() => {
      scroller.scrollTop = 50_000;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // Drawing starts 200 px above the view: 50,000 - 200 = 49,800 falls on index 498, which is
    // place 499.
    const drawn = screen.getAllByRole('listitem');
    expect(drawn[0]).toHaveAttribute('aria-posinset', '499');
    expect(screen.getByRole('article', { name: 'Row 501' })).toBeInTheDocument();
    expect(screen.queryByRole('article', { name: 'Row 1' })).toBeNull();
    expect(element.style.paddingTop).toBe('49800px');
  });

  it('draws a short list whole and an empty one as an empty list', () => {
    list(['a', 'b']);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    // Both lists are named Rows, so the first must go before the second is looked up.
    cleanup();
    expect(list([]).element.children).toHaveLength(0);
  });
});
