/*
 * Renders the host over a real `NavigatorCore` and reads the resulting page. Tests drive it from
 * both ends: they change the core with calls such as `push` or `showModal` and look at what is
 * drawn, or press buttons and keys and look at the core's entries and modals. Changes made after
 * the first render go through `act`, so React has drawn them before the next check. What ends
 * later, such as a pop started by a click, is awaited with `waitFor`. Transitions are turned off
 * except where they are the subject.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorCore } from './core';
import { NavigatorHost } from './NavigatorHost';
import type { ButtonPressedEvent, NavigationProps, PassProps, ScreenComponent } from './types';

/**
 * Its count lives in the component, so it tells whether a screen stayed mounted: a kept screen
 * still reads `A: 1`, a new one starts at `A: 0`. The accessible name carries the component id,
 * which tells apart screens that are mounted together.
 */
function Counter({ componentId, label }: NavigationProps & PassProps) {
  const [count, setCount] = useState(0);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`count ${componentId}`}
      onPress={() => setCount(count + 1)}
    >
      <Text>{`${String(label)}: ${count}`}</Text>
    </Pressable>
  );
}

/**
 * Prints the component id it was given, which lets a test see the id a title component receives.
 */
function SearchBox({ componentId, hint }: NavigationProps & PassProps) {
  return <Text>{`${String(hint)} in ${componentId}`}</Text>;
}

/**
 * A fresh core for each test, with a screen and a title component registered by name. `pressed`
 * fills in the order in which the core reports bar buttons.
 */
function aCore() {
  const core = new NavigatorCore();
  core.registerComponent('screen', () => Counter as ScreenComponent);
  core.registerComponent('view.widget.mainnav', () => SearchBox as ScreenComponent);
  const pressed: ButtonPressedEvent[] = [];
  core.onButtonPressed((event) => pressed.push(event));
  return { core, pressed };
}

/** Shown when neither the element nor any ancestor is set to display: none. */
function isShown(element: Element | null): boolean {
  // An element inside a hidden parent still computes its own `display` as before, so the whole
  // chain of ancestors has to be walked.
  for (let node = element; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false;
  }
  // For null the loop never runs, and this makes a missing element count as not shown.
  return element !== null;
}

/**
 * Writes the name and colour out as text, so the colour the bar picked can be read from the page.
 */
const icon = (name: string, color: string) => <Text>{`icon:${name}:${color}`}</Text>;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('NavigatorHost', () => {
  it('draws the root screen with its props, title text and bar buttons in order', async () => {
    const { core, pressed } = aCore();
    await core.setRoot({
      children: [
        {
          name: 'screen',
          id: 'mainpage',
          passProps: { label: 'Etusivu' },
          options: {
            topBar: {
              title: { text: 'Ilmoitukset', color: 'red' },
              leftButtons: [{ id: 'menumain', icon: 'menu', text: '' }],
              rightButtons: [
                { id: 'notification', icon: 'bell' },
                { id: 'cart', text: 'Kori' },
              ],
              rightButtonColor: 'blue',
            },
          },
        },
      ],
    });
    render(<NavigatorHost core={core} renderIcon={icon} animated={false} />);
    expect(screen.getByText('Etusivu: 0')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('Ilmoitukset');
    // The left button names no colour and takes the title's red, while the right ones take
    // `rightButtonColor`. Its empty text does not keep the icon from being drawn.
    expect(screen.getByTestId('topbar.menumain').textContent).toBe('icon:menu:red');
    expect(screen.getByTestId('topbar.notification').textContent).toBe('icon:bell:blue');
    expect(screen.getByTestId('topbar.cart').textContent).toBe('Kori');
    // Collects all the buttons on the page in document order, ending with the screen's own. A
    // button is named by its text, as `Kori` is, or by its id when the text is empty or absent.
    const right = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    expect(right).toEqual(['menumain', 'notification', 'Kori', 'count mainpage']);
    expect(screen.queryByTestId('topbar.back')).toBeNull();

    fireEvent.click(screen.getByTestId('topbar.cart'));
    fireEvent.click(screen.getByRole('button', { name: 'menumain' }));
    expect(pressed).toEqual([
      { buttonId: 'cart', componentId: 'mainpage' },
      { buttonId: 'menumain', componentId: 'mainpage' },
    ]);
  });

  it('puts a registered title component in the title place, with its props', async () => {
    const { core } = aCore();
    await core.setRoot({
      children: [{ name: 'screen', id: 'mainpage', options: { topBar: { title: { text: 'x' } } } }],
    });
    render(<NavigatorHost core={core} animated={false} />);
    // The root was set with a plain title, so this also covers the switch from text to component
    // in a bar already drawn.
    act(() =>
      core.mergeOptions('mainpage', {
        topBar: {
          title: { component: { name: 'view.widget.mainnav', passProps: { hint: 'Haku' } } },
        },
      }),
    );
    // The title component gets an id made from its screen's, not the screen's id itself.
    expect(screen.getByText('Haku in mainpage.title')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('hides the bar when asked, and draws nothing for a title component nobody registered', async () => {
    const { core } = aCore();
    await core.setRoot({
      children: [
        {
          name: 'screen',
          id: 'home',
          options: { topBar: { visible: false, rightButtons: [{ id: 'cart' }] } },
        },
      ],
    });
    // Pushed before the first render, so the host starts out with two screens on the stack. The
    // title names a component the core does not know, which must not stop the screen below it from
    // drawing.
    await core.push('home', {
      name: 'screen',
      id: 'next',
      passProps: { label: 'B' },
      options: { topBar: { title: { component: { name: 'view.nobody' } } } },
    });
    render(<NavigatorHost core={core} animated={false} />);
    expect(screen.getByText('B: 0')).toBeTruthy();
    await act(() => core.pop('next'));
    // The query would find an undrawn button too, so null means the bar was not rendered at all,
    // rather than just hidden.
    expect(screen.queryByTestId('topbar.cart')).toBeNull();
  });

  it('keeps covered screens mounted but undrawn, and the back button pops to them', async () => {
    const { core } = aCore();
    await core.setRoot({ children: [{ name: 'screen', id: 'home', passProps: { label: 'A' } }] });
    render(<NavigatorHost core={core} animated={false} />);
    // Raises the count to 1 before the screen is covered; a remount on the way back would show 0
    // again.
    fireEvent.click(screen.getByRole('button', { name: 'count home' }));
    await act(() =>
      core.push('home', {
        name: 'screen',
        id: 'next',
        passProps: { label: 'B' },
        options: { topBar: { backButton: { title: 'Takaisin', color: 'white' } } },
      }),
    );
    // `getByText` also finds text under `display: none`, so being found proves only that a screen
    // is mounted; `isShown` tells whether it is drawn.
    expect(isShown(screen.getByText('B: 0'))).toBe(true);
    expect(isShown(screen.getByText('A: 1'))).toBe(false);
    expect(screen.getByTestId('topbar.back').textContent).toBe('Takaisin');
    expect(screen.getByTestId('topbar.back').getAttribute('aria-label')).toBe('Takaisin');

    fireEvent.click(screen.getByTestId('topbar.back'));
    // The pop finishes after the click has returned, so the card's removal has to be waited for.
    await waitFor(() => expect(screen.queryByText('B: 0')).toBeNull());
    expect(isShown(screen.getByText('A: 1'))).toBe(true);
    expect(core.root?.entries.map((entry) => entry.componentId)).toEqual(['home']);
  });

  it("the bar's back button closes an overlay lying on its screen before it pops", async () => {
    const { core } = aCore();
    await core.setRoot({ children: [{ name: 'screen', id: 'home', passProps: { label: 'A' } }] });
    render(<NavigatorHost core={core} animated={false} />);
    await act(() => core.push('home', { name: 'screen', id: 'next', passProps: { label: 'B' } }));
    const close = vi.fn();
    // The mock only records the call and removes nothing. That the second click pops without
    // calling it again shows that the core itself stops counting the overlay as open once it has
    // asked it to close.
    core.openOverlay({ componentId: 'next', close });
    fireEvent.click(screen.getByTestId('topbar.back'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(core.root?.entries.map((entry) => entry.componentId)).toEqual(['home', 'next']);

    fireEvent.click(screen.getByTestId('topbar.back'));
    await waitFor(() => expect(screen.queryByText('B: 0')).toBeNull());
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Each row holds the end of the test's name, the back button options and whether a back button
  // is expected. It is the title that brings the button on a modal's first screen; a colour alone
  // does not.
  it.each([
    ['with a back title, dismisses the modal', { title: 'Back' }, true],
    ['without one, has no back button', { color: 'white' }, false],
  ])('a modal first screen %s', async (_case, backButton, hasBack) => {
    const { core } = aCore();
    await core.setRoot({ children: [{ name: 'screen', id: 'home', passProps: { label: 'A' } }] });
    await core.showModal({
      children: [
        { name: 'screen', passProps: { label: 'M' }, options: { topBar: { backButton } } },
      ],
    });
    render(<NavigatorHost core={core} animated={false} />);
    // The modal is a stack of its own, yet it covers the root's screen just as a push would.
    expect(isShown(screen.getByText('A: 0'))).toBe(false);
    const back = screen.queryByTestId('topbar.back');
    expect(back !== null).toBe(hasBack);
    // The row without a back button has nothing to press and ends here.
    if (!back) return;
    fireEvent.click(back);
    await waitFor(() => expect(core.modals).toEqual([]));
    expect(isShown(screen.getByText('A: 0'))).toBe(true);
  });

  it('a modal screen takes the focus, keeps Tab inside and closes with Escape', async () => {
    const { core } = aCore();
    await core.setRoot({ children: [{ name: 'screen', id: 'home', passProps: { label: 'A' } }] });
    render(<NavigatorHost core={core} animated={false} />);
    await act(() =>
      core.showModal({
        children: [
          {
            name: 'screen',
            id: 'modal',
            passProps: { label: 'M' },
            options: { topBar: { backButton: { title: 'Back' } } },
          },
        ],
      }),
    );
    const back = screen.getByTestId('topbar.back');
    const counter = screen.getByRole('button', { name: 'count modal' });
    // The bar comes before the screen's body in the card, so its back button is the first control
    // that can take the focus.
    await waitFor(() => expect(document.activeElement).toBe(back));

    counter.focus();
    // A dispatched key event does not move the focus by itself, so any move seen here comes from
    // the card's key handler. Tab on the last control wraps to the first, and Shift+Tab on the
    // first wraps to the last.
    fireEvent.keyDown(counter, { key: 'Tab' });
    expect(document.activeElement).toBe(back);
    fireEvent.keyDown(back, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(counter);

    // Escape reaches the modal's card by bubbling up from the focused control, and the card
    // answers it with `core.back()`.
    fireEvent.keyDown(counter, { key: 'Escape' });
    await waitFor(() => expect(core.modals).toEqual([]));
    // A pushed screen is no dialog: Escape leaves it be.
    await act(() => core.push('home', { name: 'screen', id: 'next', passProps: { label: 'B' } }));
    fireEvent.keyDown(screen.getByRole('button', { name: 'count next' }), { key: 'Escape' });
    expect(core.root?.entries).toHaveLength(2);
  });

  it('a screen that fails to render leaves its bar and the other screens standing', async () => {
    const { core } = aCore();
    core.registerComponent(
      'broken',
      () =>
        (() => {
          // Thrown while the component renders, not while the core looks it up, so it lands in the
          // error boundary around the screen's body.
          throw new Error('render fault');
        }) as ScreenComponent,
    );
    await core.setRoot({ children: [{ name: 'screen', id: 'home', passProps: { label: 'A' } }] });
    // React logs render errors to the console even when a boundary catches them; the mock keeps
    // the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<NavigatorHost core={core} animated={false} />);
    await act(() =>
      core.push('home', { name: 'broken', options: { topBar: { title: { text: 'Rikki' } } } }),
    );
    // The bar is drawn beside the error boundary, not inside it, so the title stays and the back
    // button still leads out of the failed screen.
    expect(screen.getByRole('heading').textContent).toBe('Rikki');
    fireEvent.click(screen.getByTestId('topbar.back'));
    await waitFor(() => expect(isShown(screen.getByText('A: 0'))).toBe(true));
  });

  describe('a screen that fails to render', () => {
    /** A screen that throws while `failing` holds, and counts its mounts. */
    function flakyScreen() {
      // A plain object outside React: changing `failing` redraws nothing, and the new value counts
      // only when a retry renders the screen again.
      const state = { failing: true, mounts: 0 };
      function Flaky() {
        // The initializer runs once for a mount and before the throw, so failed attempts are
        // counted as well. React may try a failed render again, which is why tests compare with
        // `state.mounts` and not with a fixed number.
        const [mount] = useState(() => (state.mounts += 1));
        if (state.failing) throw new Error('title is an object');
        return <Text>{`mount ${mount}`}</Text>;
      }
      const { core } = aCore();
      core.registerComponent('flaky', () => Flaky as ScreenComponent);
      return { core, state };
    }

    it('shows the app’s error view, reports the error once, and retry mounts it anew', async () => {
      const { core, state } = flakyScreen();
      await core.setRoot({
        children: [{ name: 'flaky', options: { topBar: { title: { text: 'Etusivu' } } } }],
      });
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const reportError = vi.fn();
      render(
        <NavigatorHost
          core={core}
          animated={false}
          reportError={reportError}
          renderError={({ error, screen: name, retry }) => (
            <Pressable accessibilityRole="button" onPress={retry}>
              <Text>{`${name}: ${error.message}`}</Text>
            </Pressable>
          )}
        />,
      );
      expect(screen.getByRole('heading').textContent).toBe('Etusivu');
      const retry = screen.getByRole('button', { name: 'flaky: title is an object' });
      // One failure gives one report, however many times React tried the render before giving up.
      expect(reportError).toHaveBeenCalledTimes(1);
      expect(reportError).toHaveBeenCalledWith(expect.any(Error), 'flaky');

      // The screen still fails, so the first retry has to bring the error view back and report a
      // second time.
      fireEvent.click(retry);
      expect(screen.getByRole('button', { name: 'flaky: title is an object' })).toBeTruthy();
      expect(reportError).toHaveBeenCalledTimes(2);

      state.failing = false;
      fireEvent.click(screen.getByRole('button', { name: 'flaky: title is an object' }));
      // The number on the screen equals the latest count, so the retry made a new mount and did
      // not revive an earlier one.
      expect(screen.getByText(`mount ${state.mounts}`)).toBeTruthy();
    });

    it('without an app view shows an alert with a retry button by its Finnish name', async () => {
      const { core, state } = flakyScreen();
      await core.setRoot({ children: [{ name: 'flaky' }] });
      vi.spyOn(console, 'error').mockImplementation(() => {});
      render(
        <NavigatorHost
          core={core}
          animated={false}
          reportError={() => {
            // Reporting is a side matter: a reporter that throws must not take the error view or
            // its retry button down with it.
            throw new Error('reporter down');
          }}
        />,
      );
      expect(screen.getByRole('alert').textContent).toContain('Virhe!');
      state.failing = false;
      fireEvent.click(screen.getByRole('button', { name: 'Yritä uudelleen' }));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByText(`mount ${state.mounts}`)).toBeTruthy();
    });
  });

  it('a new root is a new screen even when it reuses the old id', async () => {
    const { core } = aCore();
    await core.setRoot({ children: [{ name: 'screen', id: 'home', passProps: { label: 'A' } }] });
    render(<NavigatorHost core={core} animated={false} />);
    // Brings the count to 1, so that a card reused for the new root would give itself away by
    // still showing it.
    fireEvent.click(screen.getByRole('button', { name: 'count home' }));
    await act(() =>
      core.setRoot({ children: [{ name: 'screen', id: 'home', passProps: { label: 'A' } }] }),
    );
    expect(screen.getByText('A: 0')).toBeTruthy();
  });

  it('with transitions on, ends with only the top screen drawn, after a push and after a pop', async () => {
    const { core } = aCore();
    await core.setRoot({ children: [{ name: 'screen', id: 'home', passProps: { label: 'A' } }] });
    // `animated` is left out and defaults to true, so cards may stay drawn while they move and the
    // end state has to be awaited.
    render(<NavigatorHost core={core} />);
    await act(() => core.push('home', { name: 'screen', id: 'next', passProps: { label: 'B' } }));
    await waitFor(() => expect(isShown(screen.getByText('A: 0'))).toBe(false));
    expect(isShown(screen.getByText('B: 0'))).toBe(true);
    await act(() => core.pop('next'));
    // A popped screen leaves the page only after its way out has played; until then its text can
    // still be found.
    await waitFor(() => expect(screen.queryByText('B: 0')).toBeNull());
    expect(isShown(screen.getByText('A: 0'))).toBe(true);
  });

  it('marks every screen but the top one inert in the page', async () => {
    const { core } = aCore();
    await core.setRoot({ children: [{ name: 'screen', id: 'home', passProps: { label: 'A' } }] });
    render(<NavigatorHost core={core} animated={false} />);
    // Looks for the attribute on the text or any ancestor, since it is the card around the screen
    // that gets marked.
    const inert = (text: string) => screen.getByText(text).closest('[inert]') !== null;
    expect(inert('A: 0')).toBe(false);
    await act(() => core.push('home', { name: 'screen', id: 'next', passProps: { label: 'B' } }));
    // The covered screen is still mounted, so without the mark its controls could remain within
    // reach of assistive technology.
    expect([inert('A: 0'), inert('B: 0')]).toEqual([true, false]);
    await act(() => core.pop('next'));
    expect(inert('A: 0')).toBe(false);
  });

  it('draws a status band with the bar colours inside the device frame, and none on a phone', async () => {
    const { core } = aCore();
    await core.setRoot({
      children: [
        {
          name: 'screen',
          id: 'home',
          options: { statusBar: { backgroundColor: 'rgb(1, 2, 3)', style: 'light' } },
        },
      ],
    });
    // Matches a whole text such as `9:05` or `12:30`; a counter's `A: 0` does not fit, so only the
    // status band can match.
    const clock = /^\d{1,2}:\d{2}$/;
    const { container } = render(<NavigatorHost core={core} animated={false} />);
    expect(screen.queryByText(clock)).toBeNull();

    const root = document.documentElement;
    // On the web `useWindowDimensions` measures the root element, so its getters are replaced;
    // 1280 is meant to exceed the widest phone layout and bring up the frame.
    const width = vi.spyOn(root, 'clientWidth', 'get').mockReturnValue(1280);
    const height = vi.spyOn(root, 'clientHeight', 'get').mockReturnValue(900);
    try {
      // The new size is read only on a resize event. `void` drops the boolean from
      // `dispatchEvent`, so the callback returns nothing to `act`.
      act(() => void window.dispatchEvent(new Event('resize')));
      expect(getComputedStyle(screen.getByText(clock)).color).toBe('rgb(255, 255, 255)');
      expect(container.innerHTML).toContain('rgb(1, 2, 3)');
      // Hiding the status bar removes the band although the window is still wide enough for the
      // frame.
      act(() => core.mergeOptions('home', { statusBar: { visible: false } }));
      expect(screen.queryByText(clock)).toBeNull();
    } finally {
      // The getters are restored before the last resize event, so that it reads the real size
      // again; the other way round, the wide size would linger for tests that follow.
      width.mockRestore();
      height.mockRestore();
      act(() => void window.dispatchEvent(new Event('resize')));
    }
  });
});
