import { cleanup, render, screen, within } from '@testing-library/react';
import { NavigatorContext } from '@/navigation/context';
import { NavigatorState } from '@/navigation/navigator-state';
import { afterEach, describe, expect, it } from 'vitest';
import { SellerDashboardNaviigationBar } from './SellerDashboardNaviigationBar';

afterEach(cleanup);

describe('dashboard shell placeholder', () => {
  it.each([
    [0, 'In-Process'],
    [1, 'Completed'],
    [2, 'Cancelled'],
    [-1, 'In-Process'],
    [7, 'Cancelled'],
  ])('the orders tab with the sub-tab %i names "%s"', (orderTabIndex, name) => {
    render(
      <NavigatorContext.Provider
        value={
          new NavigatorState({
            onGenerateRoute: () => {
              throw new Error('No routes here');
            },
          })
        }
      >
        <SellerDashboardNaviigationBar screen={1} orderTabIndex={orderTabIndex} />
      </NavigatorContext.Provider>,
    );
    const orders = screen.getByRole('region', { name: 'My Orders' });
    expect(within(orders).getByRole('tab', { selected: true })).toHaveTextContent(name);
  });

  it('names no orders sub-tab on the other tabs', () => {
    render(<SellerDashboardNaviigationBar screen={0} orderTabIndex={0} />);
    expect(screen.queryByRole('region', { name: 'My Orders' })).toBeNull();
  });
});
