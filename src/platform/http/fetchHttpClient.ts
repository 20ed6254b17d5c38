import type { HttpBytesResponse, HttpClient, HttpRequestOptions, HttpResponse, MultipartFile } from './types';
import { HttpTimeoutError } from './types';

/** How a file becomes a FormData value where the client runs (a Blob in the browser, a URI part on the phone). */
export type FilePartMaker = (file: MultipartFile) => Promise<{ part: Blob | { uri: string; name: string; type: string }; release?: () => void }>;

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

type Head = Omit<HttpResponse, 'body'>;

function readHead(response: Response): Head {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, isOk: response.status >= 200 && response.status < 300, headers };
}

export function createFetchHttpClient(makeFilePart: FilePartMaker, fetchFn: FetchLike = (url, init) => fetch(url, init)): HttpClient {
  // The time-out covers the whole exchange, body included. The race matters as
  // much as the abort: a transport that ignores the signal must not hang the caller.
  async function send<T>(url: string, init: RequestInit, options: HttpRequestOptions | undefined, read: (r: Response) => Promise<T>): Promise<T> {
    const timeoutMs = options?.timeoutMs;
    const headers = { ...(init.headers as Record<string, string> | undefined), ...options?.headers };
    if (timeoutMs === undefined) return read(await fetchFn(url, { ...init, headers }));

    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new HttpTimeoutError(url, timeoutMs));
      }, timeoutMs);
    });
    try {
      const exchange = fetchFn(url, { ...init, headers, signal: controller.signal }).then(read);
      // The losing side's rejection is handled here so it is never reported as unhandled.
      exchange.catch(() => undefined);
      return await Promise.race([exchange, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  const readText = async (response: Response): Promise<HttpResponse> => ({ ...readHead(response), body: await response.text() });
  const readBytes = async (response: Response): Promise<HttpBytesResponse> => ({
    ...readHead(response),
    bytes: new Uint8Array(await response.arrayBuffer()),
  });

  return {
    get: (url, options) => send(url, { method: 'GET' }, options, readText),
    getBytes: (url, options) => send(url, { method: 'GET' }, options, readBytes),
    postJson: (url, body, options) =>
      send(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }, options, readText),
    async postMultipart(url, { file, fields = {} }, options) {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      const { part, release } = await makeFilePart(file);
      // React Native's FormData takes a { uri, name, type } part in place of a Blob.
      form.append(file.field, part as Blob, file.fileName);
      try {
        // No Content-Type header: the runtime sets it with the multipart boundary.
        return await send(url, { method: 'POST', body: form }, options, readText);
      } finally {
        release?.();
      }
    },
  };
}
