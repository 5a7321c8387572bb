import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { registerScreens } from '../../../app/registerScreens';
import type { ScreenName } from '../../../app/screenNames';
import type { NavigationProps, PassProps } from '../../../platform/navigator/types';
import { FakeService, settle } from '../../../test/fakeService';
import { renderWithServices, testServices, type TestServices } from '../../../test/services';

/** A root screen for account screens to be pushed or shown above, as the app has. */
const HOME = 'home';

export interface ShownScreen {
  services: TestServices;
  componentId: string;
}

/**
 * Puts `name` on the memory navigator (pushed above the root, or as a modal) and draws `Screen`
 * for it with the same props, inside the services of a fresh test.
 */
export async function showScreen(
  Screen: ComponentType<NavigationProps & PassProps>,
  name: ScreenName,
  passProps: PassProps = {},
  { modal = false, services = testServices() }: { modal?: boolean; services?: TestServices } = {},
): Promise<ShownScreen> {
  registerScreens(services);
  const nav = services.platform.navigator;
  if (!nav.root().length) await nav.setRoot({ children: [{ name: 'view.main.main', id: HOME }] });
  const componentId = modal
    ? await nav.showModal({ children: [{ name, passProps }] })
    : await nav.push(nav.top()?.componentId ?? HOME, { name, passProps });
  renderWithServices(<Screen componentId={componentId} {...passProps} />, services);
  return { services, componentId };
}

/** Draws the screen the navigator shows on top, as the app would when it is opened. */
export function drawTop(
  Screen: ComponentType<NavigationProps & PassProps>,
  services: TestServices,
): void {
  const top = services.platform.navigator.top();
  if (!top) throw new Error('No screen is shown');
  renderWithServices(<Screen componentId={top.componentId} {...top.passProps} />, services);
}

/**
 * Services whose requests reach the fake service only once `release` is called, so a test can
 * close a screen while its request is on the way.
 */
export function heldServices(): { services: TestServices; release: () => Promise<void> } {
  const fake = new FakeService();
  const answer = fake.fetch;
  let open: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  Object.defineProperty(fake, 'fetch', {
    value: (async (input, init) => {
      await gate;
      return answer(input, init);
    }) satisfies typeof fetch,
  });
  return {
    services: testServices(fake),
    release: async () => {
      open();
      await act(settle);
    },
  };
}

/** Types into the field with the test id, as a keyboard would. */
export function type(testID: string, text: string): void {
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
}

/** Presses the control with the test id and lets the answers that follow arrive. */
export async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
    await settle();
  });
}

/** Lets the answers on their way arrive and the screen draw them. */
export async function arrive(): Promise<void> {
  await act(settle);
}

/** The message shown under the field with the test id. */
export function fieldMessage(testID: string): string {
  return screen.getByTestId(`${testID}.error`).textContent ?? '';
}

export { HOME };
