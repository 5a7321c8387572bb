/*
 * Checks the splash screen's timed hand-over to the main screen and the accessible name of its
 * spinner. Fake timers stand in for the clock, so the test moves to just before and just after the
 * hand-over and compares the navigator's root at both points.
 */
import { act, screen } from '@testing-library/react';
import { memoryPlatform } from '../../../platform/memory';
import { splashRoot } from '../../../app/roots';
import { renderWithServices } from '../../../test/services';
import { SPLASH_ANIMATION_MS, SPLASH_PAUSE_MS, SplashScreen } from './SplashScreen';

describe('splash', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands the root over to the main screen after the pause and the animation, network or not', async () => {
    const nav = memoryPlatform().navigator;
    nav.registerComponent('view.start.splash', () => SplashScreen);
    nav.registerComponent('view.main.main', () => () => null);
    await act(() => nav.setRoot(splashRoot));
    renderWithServices(<SplashScreen />);
    await act(async () => {
      // With 500 and 1000 ms this stops at 1400, still 100 ms short of the hand-over; the later
      // 200 ms reach 1600 and pass it.
      await vi.advanceTimersByTimeAsync(SPLASH_PAUSE_MS + SPLASH_ANIMATION_MS - 100);
    });
    expect(nav.root().map((entry) => entry.name)).toEqual(['view.start.splash']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    // The main screen must be the sole root entry, so the splash is replaced and not left beneath
    // it.
    const [main] = nav.root();
    expect(nav.root()).toHaveLength(1);
    expect(main).toMatchObject({ name: 'view.main.main', componentId: 'mainpage' });
    expect(main.options.topBar?.rightButtons?.map((button) => button.id)).toEqual([
      'notification',
      'cart',
    ]);
    expect(main.options.topBar?.leftButtons?.map((button) => button.id)).toEqual(['menumain']);
  });

  it('names its spinner for screen readers', () => {
    renderWithServices(<SplashScreen />);
    expect(screen.getByRole('progressbar', { name: 'Ladataan' })).toBeTruthy();
  });
});
