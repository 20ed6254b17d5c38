// Renders an appointments screen over a local backend with the app's services and the
// overlay host, so dialogs and snack bars can be read and pressed.
import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { createTestBackend, type TestBackend } from '../../../../../test/localBackend';
import { createFakeClock, type FakeClock } from '../../../../../test/fakeClock';
import { ServicesProvider } from '@/ui/hooks/useServices';
import { OverlayHost } from '../../../../ui/overlay';

export type ScreenKit = { backend: TestBackend; clock: FakeClock };

export function screenKit(now = new Date(2026, 4, 18, 9, 0), options: { enforceAccess?: boolean } = {}): ScreenKit {
  const clock = createFakeClock(now);
  return { backend: createTestBackend({ clock, enforceAccess: options.enforceAccess ?? false }), clock };
}

export function renderScreen(kit: ScreenKit, ui: ReactElement) {
  return render(
    <ServicesProvider services={kit.backend.services}>
      {ui}
      <OverlayHost />
    </ServicesProvider>,
  );
}
