import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { ServicesProvider } from '@/ui/hooks/useServices';
import { createTestBackend, type TestBackend, type TestBackendOptions } from '../../../../../test/localBackend';

/** A started test backend (seeded with the demo studio unless told otherwise) and a render under its services. */
export async function startBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  const backend = createTestBackend(options);
  await backend.start();
  return backend;
}

export function renderWith(backend: TestBackend, element: ReactElement) {
  return render(<ServicesProvider services={backend.services}>{element}</ServicesProvider>);
}
