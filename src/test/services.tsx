import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createServices, type Services } from '../app/services';
import { ServicesProvider } from '../app/servicesContext';
import { memoryPlatform, type MemoryPlatform } from '../platform/memory';
import { FakeService } from './fakeService';

/** The services of a test: the installed memory platform, and `call` reaching a fake service. */
export interface TestServices extends Services {
  readonly fake: FakeService;
  /** The same platform services, typed as their in-memory drivers. */
  readonly platform: MemoryPlatform;
}

export function testServices(fake: FakeService = new FakeService()): TestServices {
  const platform = memoryPlatform();
  const services = createServices(platform, {
    crash: { notify: () => {}, dispose: () => {} },
    fetch: fake.fetch,
  });
  return { ...services, fake, platform };
}

/** Renders inside the services provider, as every screen is drawn. */
export function renderWithServices(
  ui: ReactElement,
  services: Services = testServices(),
): RenderResult {
  return render(ui, {
    wrapper: ({ children }) => <ServicesProvider services={services}>{children}</ServicesProvider>,
  });
}
