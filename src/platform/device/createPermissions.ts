import type { PermissionKind, PermissionStatus, Permissions } from './types';

const QUERY_NAME: Record<PermissionKind, string> = { microphone: 'microphone', location: 'geolocation' };

function fromBrowserState(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  // "prompt": the browser will still ask.
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

async function ask(kind: PermissionKind): Promise<boolean> {
  if (kind === 'microphone') {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    stream.getTracks().forEach((track) => track.stop());
    return true;
  }
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (error) => resolve(error.code !== error.PERMISSION_DENIED),
    );
  });
}

function canAsk(kind: PermissionKind): boolean {
  if (typeof navigator === 'undefined') return false;
  return kind === 'microphone' ? !!navigator.mediaDevices?.getUserMedia : !!navigator.geolocation;
}

/**
 * The browser's permission prompts. Where the browser offers no such facility
 * (tests under Node) nothing stands in the way, and the local stand-ins run.
 */
export function createPermissions(): Permissions {
  async function check(kind: PermissionKind): Promise<PermissionStatus> {
    if (!canAsk(kind)) return 'granted';
    try {
      const status = await navigator.permissions.query({ name: QUERY_NAME[kind] as PermissionName });
      return fromBrowserState(status.state);
    } catch {
      return 'denied';
    }
  }
  return {
    check,
    async request(kind) {
      if (!canAsk(kind)) return 'granted';
      try {
        return (await ask(kind)) ? 'granted' : 'permanentlyDenied';
      } catch {
        return check(kind);
      }
    },
    // A page cannot open the browser's settings.
    openSettings: async () => undefined,
  };
}
