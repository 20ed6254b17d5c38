import type { ShellNavigator } from '../deepLinksOpeners';

/** Records what was opened; frames are run when the test says so. */
export function fakeNavigator(isReady = true) {
  const opened: unknown[][] = [];
  const frames: (() => void)[] = [];
  const navigator: ShellNavigator & { isReadyNow: boolean } = {
    isReadyNow: isReady,
    isReady: () => navigator.isReadyNow,
    openRoute: (name, ...[args]) => {
      opened.push(args === undefined ? ['route', name] : ['route', name, args]);
      return true;
    },
    pushPage: (name, ...[props]) => {
      opened.push(props === undefined ? ['page', name] : ['page', name, props]);
      return true;
    },
    resetToRoot: () => {
      opened.push(['reset']);
    },
    afterNextFrame: (task) => {
      frames.push(task);
    },
  };
  const runFrames = () => frames.splice(0).forEach((task) => task());
  return { navigator, opened, runFrames };
}

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
