// A small HTTP client. Every status comes back as a response; only a network
// failure or the call's time-out throws.
export type HttpRequestOptions = {
  readonly headers?: Readonly<Record<string, string>>;
  /** Milliseconds before the call is abandoned with an HttpTimeoutError; none when absent. */
  readonly timeoutMs?: number;
};

export type HttpResponse = {
  readonly status: number;
  /** Status 200-299. */
  readonly isOk: boolean;
  /** Header names lower-cased. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
};

export type HttpBytesResponse = Omit<HttpResponse, 'body'> & { readonly bytes: Uint8Array };

/** The file of a multipart request: its bytes, or a local file URI (file://, blob:, data:). */
export type MultipartFile = {
  readonly field: string;
  readonly fileName: string;
  readonly contentType: string;
} & ({ readonly bytes: Uint8Array } | { readonly uri: string });

export type HttpClient = {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  getBytes(url: string, options?: HttpRequestOptions): Promise<HttpBytesResponse>;
  postJson(url: string, body: unknown, options?: HttpRequestOptions): Promise<HttpResponse>;
  postMultipart(
    url: string,
    request: { readonly file: MultipartFile; readonly fields?: Readonly<Record<string, string>> },
    options?: HttpRequestOptions,
  ): Promise<HttpResponse>;
};

export class HttpTimeoutError extends Error {
  readonly timeoutMs: number;

  constructor(url: string, timeoutMs: number) {
    super(`Request to ${url} timed out after ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
    this.timeoutMs = timeoutMs;
  }
}

export function isHttpTimeoutError(error: unknown): error is HttpTimeoutError {
  return error instanceof HttpTimeoutError;
}
