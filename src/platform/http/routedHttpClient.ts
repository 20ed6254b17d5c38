// An HTTP client that answers some addresses itself: the local backend's stand-ins of
// outside services (each under its base URL) and the local file store's data URLs; every
// other address goes to the real client. Time limits apply as they would on the network.
import { bytesOfDataUrl } from '../storage/dataUrl';
import type { HttpBytesResponse, HttpClient, HttpRequestOptions, HttpResponse } from './types';
import { HttpTimeoutError } from './types';

export type LocalHttpRequest = {
  readonly method: 'GET' | 'POST';
  /** The path after the base URL, with its query: "/scan_vision". */
  readonly path: string;
  /** A JSON body, parsed. */
  readonly json?: unknown;
  readonly fields?: Readonly<Record<string, string>>;
  readonly file?: { readonly field: string; readonly fileName: string; readonly contentType: string; readonly bytes: Uint8Array };
};

export type LocalHttpAnswer = { readonly status: number; readonly body: string };

export type LocalHttpRoute = {
  readonly baseUrl: string;
  handle(request: LocalHttpRequest): Promise<LocalHttpAnswer>;
};

const answer = (status: number, body: string): HttpResponse => ({
  status,
  isOk: status >= 200 && status < 300,
  headers: { 'content-type': 'application/json' },
  body,
});

async function within<T>(url: string, work: Promise<T>, options?: HttpRequestOptions): Promise<T> {
  const timeoutMs = options?.timeoutMs;
  if (timeoutMs === undefined) return work;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new HttpTimeoutError(url, timeoutMs)), timeoutMs);
  });
  work.catch(() => undefined);
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export function createRoutedHttpClient(real: HttpClient, routes: () => readonly LocalHttpRoute[]): HttpClient {
  const routeOf = (url: string): { route: LocalHttpRoute; path: string } | null => {
    for (const route of routes()) {
      const base = route.baseUrl.replace(/\/+$/, '');
      if (base && (url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`))) return { route, path: url.slice(base.length) || '/' };
    }
    return null;
  };
  const local = async (url: string, request: Omit<LocalHttpRequest, 'path'>, options?: HttpRequestOptions): Promise<HttpResponse | null> => {
    const found = routeOf(url);
    if (!found) return null;
    const { status, body } = await within(url, found.route.handle({ ...request, path: found.path }), options);
    return answer(status, body);
  };
  return {
    async get(url, options) {
      return (await local(url, { method: 'GET' }, options)) ?? real.get(url, options);
    },
    async getBytes(url, options): Promise<HttpBytesResponse> {
      if (url.startsWith('data:')) {
        try {
          return { status: 200, isOk: true, headers: {}, bytes: bytesOfDataUrl(url) };
        } catch {
          return { status: 404, isOk: false, headers: {}, bytes: new Uint8Array(0) };
        }
      }
      const routed = await local(url, { method: 'GET' }, options);
      if (routed) return { status: routed.status, isOk: routed.isOk, headers: routed.headers, bytes: new TextEncoder().encode(routed.body) };
      return real.getBytes(url, options);
    },
    async postJson(url, body, options) {
      // Through JSON and back, as the wire would carry it.
      return (await local(url, { method: 'POST', json: JSON.parse(JSON.stringify(body ?? null)) }, options)) ?? real.postJson(url, body, options);
    },
    async postMultipart(url, request, options) {
      if (!routeOf(url)) return real.postMultipart(url, request, options);
      const { file } = request;
      const bytes = 'bytes' in file ? file.bytes : new Uint8Array(await (await fetch(file.uri)).arrayBuffer());
      const routed = await local(
        url,
        { method: 'POST', fields: request.fields ?? {}, file: { field: file.field, fileName: file.fileName, contentType: file.contentType, bytes } },
        options,
      );
      return routed as HttpResponse;
    },
  };
}
