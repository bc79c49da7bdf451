/*
 * Renders ForceUpdateScreen inside a real Navigator with a real AppUpdateService, so a press runs
 * through the service down to a fake launcher that records the opened links. Snack bars are
 * replaced by a mock and the log is silenced, which leaves the texts, the button's state and the
 * launched links to check. The last test goes through forceUpdateRoute instead of building the
 * screen itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey, PageRoute } from '@/navigation';
import { setLogSink } from '@/core/log';
import { showSnackBar } from '@/ui';
import type * as Ui from '@/ui';
import { FakeUrlLauncher } from '@/platform/launcher/fake';
import { AppUpdateService } from '../app-update-service';
import { forceUpdateRoute } from '../force-update-route';
import { ForceUpdateScreen, type ForceUpdateScreenProps } from './ForceUpdateScreen';

// Only showSnackBar is replaced; the rest of the module stays real because the screen's other
// imports may need it.
vi.mock('@/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof Ui>()),
  showSnackBar: vi.fn(),
}));

const APK = 'https://cdn.example/partner.apk';
const STORE = 'https://store.example/apps/details?id=partner';

let launcher: FakeUrlLauncher;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  // The mock lives as long as the module, so calls from an earlier test would break the checks
  // that no snack bar was shown.
  vi.mocked(showSnackBar).mockClear();
  setLogSink(() => {});
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => setLogSink(null);
});

/**
 * Mounts the screen as the first route and returns the navigator, so a test can try Back. The
 * props are spread last, so a test could also pass its own service.
 */
function show(props: ForceUpdateScreenProps) {
  const key = new NavigatorKey();
  const service = new AppUpdateService({ launcher });
  render(
    <Navigator
      navigatorKey={key}
      onGenerateRoute={(settings) =>
        new PageRoute({ settings, builder: () => <ForceUpdateScreen service={service} {...props} /> })
      }
    />,
  );
  // The key has a state only once the Navigator is mounted, hence the read after render.
  const navigator = key.currentState;
  if (!navigator) throw new Error('no navigator');
  return navigator;
}

const button = () => screen.getByRole('button');

/** Lets the launcher's answer and the screen's update after it run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('ForceUpdateScreen', () => {
  it('shows the title, the message, both versions and "Download APK" for an APK link', () => {
    show({ message: 'Please update', currentVersion: '1.2.0', requiredVersion: '1.3.0', url: APK });
    expect(screen.getByRole('heading', { name: 'Update required' })).toBeInTheDocument();
    expect(screen.getByText('Please update')).toBeInTheDocument();
    expect(screen.getByText('Installed 1.2.0 · Required 1.3.0')).toBeInTheDocument();
    expect(button()).toHaveTextContent('Download APK');
  });

  // With no required version the line changes its wording instead of showing an empty "Required"
  // part.
  it('without a message or a minimum shows the default message and the installed version alone', () => {
    show({ currentVersion: '1.2.0', url: STORE });
    expect(
      screen.getByText('A new Partner app is available. Please download and install the APK to continue.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Installed version: 1.2.0')).toBeInTheDocument();
    expect(button()).toHaveTextContent('Update now');
  });

  it('refuses Back', async () => {
    const navigator = show({ currentVersion: '1.2.0', url: APK });
    let handled = false;
    await act(async () => {
      handled = await navigator.maybePop();
    });
    // Back counts as handled although nothing was popped: the screen's guard refused it, and the
    // single route is still there.
    expect(handled).toBe(true);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Update required' })).toBeInTheDocument();
  });

  it('opens an APK link once however quickly it is pressed, then says the download started', async () => {
    show({ currentVersion: '1.2.0', requiredVersion: '1.3.0', url: APK });
    fireEvent.click(button());
    // The second press comes before the launcher has answered, so it must be dropped; the launched
    // list below holds the link once.
    fireEvent.click(button());
    expect(button()).toBeDisabled();
    // While busy the button shows only a spinner, so its name has to come from the aria-label.
    expect(button()).toHaveAccessibleName('Opening the update link');
    await settle();
    expect(launcher.launched).toEqual([APK]);
    expect(showSnackBar).toHaveBeenCalledWith(
      'Download started. Open the APK from notifications or Downloads, then install and reopen the app.',
      { durationMs: 6000 },
    );
    expect(button()).toBeEnabled();
    expect(button()).toHaveTextContent('Download APK');
  });

  it('opens a store link without a snack bar', async () => {
    show({ currentVersion: '1.2.0', url: STORE });
    fireEvent.click(button());
    await settle();
    expect(launcher.launched).toEqual([STORE]);
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  // The wording depends on whether the link is an APK link. The javascript: row gets the general
  // text and is refused even after canLaunch turns true, so its launched list stays empty, while
  // the https links open on the second try.
  it.each([
    [APK, 'Could not open the download link. Please try again or ask support for the Partner APK.'],
    [STORE, 'Could not open the update link. Please try again later.'],
    ['javascript:alert(1)', 'Could not open the update link. Please try again later.'],
  ])('when %s cannot be opened says so and lets the vendor try again', async (url, message) => {
    launcher.canLaunch = false;
    show({ currentVersion: '1.2.0', url });
    fireEvent.click(button());
    await settle();
    expect(showSnackBar).toHaveBeenCalledWith(message);
    expect(button()).toBeEnabled();
    launcher.canLaunch = true;
    fireEvent.click(button());
    await settle();
    expect(launcher.launched).toEqual(url.startsWith('https') ? [url] : []);
  });

  // A throw differs from a refusal: the screen logs the error instead of showing a message, but it
  // must still release the button.
  it('a launcher that throws leaves the button usable and shows no snack bar', async () => {
    launcher.launchError = new Error('no activity');
    show({ currentVersion: '1.2.0', url: APK });
    fireEvent.click(button());
    await settle();
    expect(showSnackBar).not.toHaveBeenCalled();
    expect(button()).toBeEnabled();
  });

  it('comes as a plain page route that replaces the splash with the fields of the check', async () => {
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        onGenerateRoute={(settings) => new PageRoute({ settings, builder: () => <h1>Splash</h1> })}
      />,
    );
    const navigator = key.currentState;
    const route = forceUpdateRoute({
      status: 'updateRequired',
      message: 'Please update',
      currentVersion: '1.2.0',
      requiredVersion: '1.3.0',
      url: APK,
    });
    act(() => void navigator?.pushReplacement(route));
    // The route is built without settings, so it has no name.
    expect(route.name).toBeNull();
    expect(navigator?.routes).toEqual([route]);
    // The screen is loaded lazily, so its text has to be awaited.
    expect(await screen.findByText('Installed 1.2.0 · Required 1.3.0')).toBeInTheDocument();
    // The guard must also hold when the screen arrives by replacement: Back leaves the same single
    // route.
    await act(async () => void (await navigator?.maybePop()));
    expect(navigator?.routes).toEqual([route]);
  });
});
