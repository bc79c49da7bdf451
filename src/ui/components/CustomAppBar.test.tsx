/*
 * Checks the three ways the back arrow can act: the screen's own `onBack`, the navigator installed
 * through `configureKitNavigation`, or the browser's history. The installed navigator outlives a
 * single test, so each test is followed by installing one that goes back in the history.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureKitNavigation } from '@/ui/navigation';
import { CustomAppBar } from './CustomAppBar';

describe('CustomAppBar', () => {
  afterEach(() => {
    // `back` is looked up when the function runs, so a spy placed on it later is still the one
    // called.
    configureKitNavigation({ pop: () => window.history.back() });
  });

  it('without the back arrow shows only its title', () => {
    render(<CustomAppBar title="My Orders" showBack={false} />);
    expect(screen.getByRole('heading', { name: 'My Orders' })).toBeInTheDocument();
    // `queryByRole` answers null for no match, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('pops the current route through the installed navigator', async () => {
    const pop = vi.fn();
    configureKitNavigation({ pop });
    render(<CustomAppBar title="Upcoming Booking" showBack />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("goes back in the browser's history before a navigator is installed", async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    render(<CustomAppBar title="Upcoming Booking" showBack />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('lets a screen close itself its own way', async () => {
    const pop = vi.fn();
    const onBack = vi.fn();
    configureKitNavigation({ pop });
    render(<CustomAppBar title="Upcoming Booking" showBack onBack={onBack} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // `onBack` takes the place of the pop; it does not run in addition to it.
    expect(pop).not.toHaveBeenCalled();
  });
});
