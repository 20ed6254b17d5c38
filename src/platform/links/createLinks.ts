import type { AppLinks, UrlLauncher } from './types';

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

// A page cannot tell whether an app of the device takes a scheme of its own (whatsapp:,
// geo:): assigned, such a link fails without a word. Only these are known to go somewhere.
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

export function createUrlLauncher(): UrlLauncher {
  const hasWindow = () => typeof window !== 'undefined';
  const opens = (url: string) => {
    const parsed = parse(url);
    return hasWindow() && parsed !== null && BROWSER_SCHEMES.has(parsed.protocol) ? parsed : null;
  };
  return {
    async canOpen(url) {
      return opens(url) !== null;
    },
    async open(url) {
      const parsed = opens(url);
      if (!parsed) return false;
      if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
        // A new tab stands for the external application; the app keeps its page.
        window.open(parsed.href, '_blank', 'noopener,noreferrer');
      } else {
        // tel:, mailto: and sms: go to the system's handler.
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
