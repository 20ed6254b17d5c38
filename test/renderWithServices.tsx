// Renders a screen under the services of a test backend, as the app's root does.
import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { ServicesProvider, type Services } from '@/ui/hooks/useServices';
import { OverlayHost } from '../src/ui/overlay';

export function renderWithServices(ui: ReactElement, services: Services) {
  return render(<ServicesProvider services={services}>{ui}</ServicesProvider>);
}

/** The same with the host of dialogs, sheets and snack bars beside the screen. */
export function renderWithOverlay(ui: ReactElement, services: Services) {
  return render(
    <ServicesProvider services={services}>
      {ui}
      <OverlayHost />
    </ServicesProvider>,
  );
}
