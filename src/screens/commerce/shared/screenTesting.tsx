import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { registerScreens } from '../../../app/registerScreens';
import type { ScreenName } from '../../../app/screenNames';
import { settle } from '../../../test/fakeService';
import { renderWithServices, type TestServices } from '../../../test/services';

export interface StackedScreen {
  name: ScreenName;
  id: string;
}

/**
 * Draws a screen as the one on top of the memory navigator's root stack, under `componentId`
 * and above the screens `below`, so what it opens or closes acts on that stack; answers already
 * queued are applied.
 */
export async function showScreen(
  services: TestServices,
  name: ScreenName,
  componentId: string,
  ui: ReactElement,
  below: StackedScreen[] = [],
) {
  registerScreens(services);
  await services.platform.navigator.setRoot({
    children: [...below, { name, id: componentId }],
  });
  const view = renderWithServices(ui, services);
  await act(settle);
  return view;
}
