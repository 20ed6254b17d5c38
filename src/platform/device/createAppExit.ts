import type { AppExit } from './types';

/** Browsers let a page close only a window that a script opened; elsewhere this does nothing. */
export function createAppExit(): AppExit {
  return {
    exit: () => {
      if (typeof window !== 'undefined') window.close();
    },
  };
}
