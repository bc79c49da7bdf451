/*
 * Drives the onboarding screen inside a real navigator and reads the result from the page, the
 * provider container and the stored flag. Each test begins on fresh memory storage with the app
 * settings box open, then calls `open`, which keeps its container in a variable the tests read
 * afterwards. Clicks, swipes and keys act on the picture pager or its buttons, and the assertions
 * check that the texts, dots, Skip and route stack follow.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { onBoardingSliderControllerProvider, onBoardingSliderIndexProvider } from '../state';
import { ContextLess, Navigator, PageRoute, RouteNames, type RouteSettings } from '@/navigation';
import { setLogSink } from '@/core/log';
import { BoxNames, deviceStorage, getBox } from '@/platform/storage';
import { useMemoryStorageForTests } from '@/platform/storage/fake';
import { ProviderContainer } from '@/state/container';
import { ProviderScope } from '@/state/react';
import { OnBoardingScreen } from './OnBoardingScreen';

// jsdom has no pointer events; a mouse event with the pointer's fields stands in.
if (typeof window.PointerEvent === 'undefined') {
  // `clientX` reaches `MouseEvent` through `init`, so just the two pointer fields are added.
  // `isPrimary` defaults to true because `swipe` sends its move and up events without it.
  class StandInPointerEvent extends MouseEvent {
    readonly pointerId: number;
    readonly isPrimary: boolean;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
      this.isPrimary = init.isPrimary ?? true;
    }
  }
  // Runs while the module loads, before any test fires an event. `fireEvent` looks the constructor
  // up on the window and would otherwise fall back to a plain `Event`, which loses `clientX`.
  Object.assign(window, { PointerEvent: StandInPointerEvent });
}

function routes(settings: RouteSettings) {
  const screens: Record<string, () => React.ReactNode> = {
    [RouteNames.onBoarding]: () => <OnBoardingScreen />,
    [RouteNames.loginScreen]: () => <h1>Partner Login</h1>,
  };
  const build = screens[settings.name ?? ''];
  // A name outside the table, or no name at all, fails the test instead of showing an empty page.
  if (!build) throw new Error(`Invalid route: ${settings.name ?? ''}`);
  // The tests read the route stack straight after a click, so the transition takes no time.
  return new PageRoute({ settings, builder: build, transitionMs: 0 });
}

let container: ProviderContainer;

/** Opens the screen in a new container, or again in the one given (the app keeps one). */
function open(existing?: ProviderContainer) {
  container = existing ?? new ProviderContainer();
  return render(
    <ProviderScope container={container}>
      <Navigator
        navigatorKey={ContextLess.navigatorkey}
        initialRoute={RouteNames.onBoarding}
        onGenerateRoute={routes}
      />
    </ProviderScope>,
  );
}

/**
 * `getByRole` throws when it finds two matches, so each use also proves that a single level 1
 * heading is exposed.
 */
const currentTitle = () => screen.getByRole('heading', { level: 1 }).textContent;
const next = () => fireEvent.click(screen.getByRole('button', { name: 'Next' }));
/**
 * A query rather than a get: Skip is missing on the second slide, and the tests need null there,
 * not an exception.
 */
const skip = () => screen.queryByRole('button', { name: 'Skip' });
const dots = () => screen.getByRole('img', { name: /^Slide/ });
const pictures = () => screen.getByRole('region', { name: 'Onboarding pictures' });

/**
 * Negative `dx` drags left, towards the next slide: -150 goes down at 200 and comes up at 50.
 */
function swipe(dx: number) {
  const region = pictures();
  fireEvent.pointerDown(region, { pointerId: 1, isPrimary: true, clientX: 200 });
  fireEvent.pointerMove(region, { pointerId: 1, clientX: 200 + dx });
  fireEvent.pointerUp(region, { pointerId: 1, clientX: 200 + dx });
}

beforeEach(async () => {
  useMemoryStorageForTests();
  // Must follow the storage swap, since the box has to be open in the new storage for `getBox` to
  // work.
  await deviceStorage.openBox(BoxNames.appSettings);
});
afterEach(() => {
  ContextLess.navigatorkey.currentState?.dispose();
});

describe('onboarding', () => {
  it('opens on the first slide with Skip, and Next walks to the second without finishing', () => {
    open();
    expect(currentTitle()).toBe('Welcome to Ravelle');
    expect(skip()).toBeVisible();
    expect(dots()).toHaveAccessibleName('Slide 1 of 2');

    act(next);
    expect(currentTitle()).toBe('Fresh Clothes,');
    expect(screen.getByText('Happy You')).toBeVisible();
    expect(skip()).toBeNull();
    expect(dots()).toHaveAccessibleName('Slide 2 of 2');
    // Next animates the image pager alone; the text pager gets to page 1 through the listener in
    // `OnBoadringImageSlider`, so this checks that link.
    expect(container.read(onBoardingSliderControllerProvider('text')).page.value).toBe(1);
    expect(container.read(onBoardingSliderControllerProvider('image')).lastAnimation).toEqual({
      durationMs: 200,
      curve: 'ease-in-out',
    });
    // The key must be absent altogether: `finishOnBoarding` is not due until Next is pressed at
    // index 1.
    expect(getBox(BoxNames.appSettings).containsKey('hasSeenSplashScreen')).toBe(false);
    expect(ContextLess.navigatorkey.currentState?.top?.name).toBe(RouteNames.onBoarding);
  });

  // The steps come from functions because `skip()` can find its button only after `open()`. For
  // Next twice, the first press moves index 0 to 1 and the second, at index 1, finishes.
  it.each([
    ['Next on the second slide', () => [next, next]],
    ['Skip on the first slide', () => [() => fireEvent.click(skip() as HTMLElement)]],
  ])('%s stores the flag and leaves only the login screen', (_label, steps) => {
    open();
    for (const step of steps()) act(step);
    expect(getBox(BoxNames.appSettings).get('hasSeenSplashScreen')).toBe(true);
    const navigator = ContextLess.navigatorkey.currentState;
    // One remaining route means there is no onboarding page left to go back to.
    expect(navigator?.routes.map((route) => route.name)).toEqual([RouteNames.loginScreen]);
  });

  it('follows swipes: the texts, the dots and Skip move with the pictures, and a short drag does nothing', () => {
    open();
    swipe(-150);
    expect(currentTitle()).toBe('Fresh Clothes,');
    expect(dots()).toHaveAccessibleName('Slide 2 of 2');
    expect(skip()).toBeNull();
    expect(container.read(onBoardingSliderIndexProvider)).toBe(1);

    // Already on the last slide: in `swipeTarget`, page 1 of 2 with a negative `dx` asks for page
    // 2 and is clamped back to 1.
    swipe(-150);
    expect(currentTitle()).toBe('Fresh Clothes,');

    swipe(150);
    expect(currentTitle()).toBe('Welcome to Ravelle');
    expect(skip()).toBeVisible();
    expect(dots()).toHaveAccessibleName('Slide 1 of 2');
  });

  it('lets the keyboard turn the pictures as a swipe does', () => {
    open();
    act(() => void fireEvent.keyDown(pictures(), { key: 'ArrowRight' }));
    expect(currentTitle()).toBe('Fresh Clothes,');
    act(() => void fireEvent.keyDown(pictures(), { key: 'ArrowLeft' }));
    expect(currentTitle()).toBe('Welcome to Ravelle');
  });

  it('hides the slide that is not shown from screen readers', () => {
    open();
    const texts = screen.getByRole('region', { name: 'Onboarding texts' });
    // Role queries skip what is hidden from assistive technology, so one heading means the other
    // slide's heading is not exposed.
    expect(within(texts).getAllByRole('heading')).toHaveLength(1);
    act(next);
    expect(within(texts).getByRole('heading').textContent).toBe('Fresh Clothes,');
  });

  it('starts again at the first slide when opened anew', async () => {
    const first = open();
    act(next);
    first.unmount();
    // What no screen watches any more is dropped after the current task.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The same container is passed in again, so a return to slide one comes from the dropped
    // provider state and not from a new container.
    open(container);
    expect(currentTitle()).toBe('Welcome to Ravelle');
    expect(container.read(onBoardingSliderIndexProvider)).toBe(0);
  });

  it('still goes on to the login screen, and logs, when the flag cannot be stored', () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    // Replaces the storage in which `beforeEach` opened the box, so the box is no longer open and
    // storing the flag fails.
    useMemoryStorageForTests();
    open();
    act(() => fireEvent.click(skip() as HTMLElement));
    // The sink is removed right after the click, so the expected line must come from the
    // synchronous catch in `finishOnBoarding`; a rejection logged later would miss it.
    setLogSink(null);
    expect(ContextLess.navigatorkey.currentState?.routes.map((route) => route.name)).toEqual([
      RouteNames.loginScreen,
    ]);
    expect(lines).toEqual([
      expect.stringMatching(/^❌ Could not store the end of the onboarding: BoxNotOpenError/),
    ]);
  });
});
