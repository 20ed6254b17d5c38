import * as Linking from 'expo-linking';

import type { AppLinks, UrlLauncher } from './types';

export function createUrlLauncher(): UrlLauncher {
  return {
    async canOpen(url) {
      try {
        return await Linking.canOpenURL(url);
      } catch {
        return false;
      }
    },
    // Android hands every URL to the application registered for it: the browser
    // or the maps app for web pages, the dialler for tel:, and so on.
    async open(url) {
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}

export function createAppLinks(): AppLinks {
  return {
    getInitialLink: () => Linking.getInitialURL(),
    subscribe(listener) {
      const subscription = Linking.addEventListener('url', (event) => listener(event.url));
      return () => subscription.remove();
    },
  };
}
