// The sign-in screen's links, made once when it opens.
import { useState } from 'react';
import type { AfterSignIn } from '../../../navigation';
import { createLoginScreenDeps } from './loginScreenDeps';
import type { LoginScreenDeps } from './useLoginScreen';
import { useShellServices } from './useShellServices';

export function useLoginScreenDeps(afterSignIn?: AfterSignIn): LoginScreenDeps {
  const services = useShellServices();
  const [deps] = useState(() => createLoginScreenDeps(services, afterSignIn));
  return deps;
}
