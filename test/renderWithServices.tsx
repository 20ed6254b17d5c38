// Renders a screen under the services of a test backend, as the app's root does.
import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { ServicesProvider, type Services } from '../src/services';

export function renderWithServices(ui: ReactElement, services: Services) {
  return render(<ServicesProvider services={services}>{ui}</ServicesProvider>);
}
