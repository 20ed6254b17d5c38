import type { AppLinks, UrlLauncher } from './types';

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export function createUrlLauncher(): UrlLauncher {
  const hasWindow = () => typeof window !== 'undefined';
  return {
    async canOpen(url) {
      return hasWindow() && parse(url) !== null;
    },
    async open(url) {
      const parsed = parse(url);
      if (!hasWindow() || !parsed) return false;
      if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
        // A new tab stands for the external application; the app keeps its page.
        window.open(parsed.href, '_blank', 'noopener,noreferrer');
      } else {
        // tel:, mailto:, sms: and app schemes go to the system's handler.
        window.location.assign(parsed.href);
      }
      return true;
    },
  };
}

// The address the page was opened with, read when the bundle starts: the navigator soon
// rewrites the address bar to the route it shows.
const startAddress = typeof window !== 'undefined' && window.location ? window.location.href : null;

/** In the browser the page's own address is the link that started the app; no later link reaches a running page. */
export function createAppLinks(): AppLinks {
  return {
    getInitialLink: async () => startAddress,
    subscribe: () => () => undefined,
  };
}
