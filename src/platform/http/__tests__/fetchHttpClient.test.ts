import { createFetchHttpClient, type FetchLike } from '../fetchHttpClient';
import { HttpTimeoutError } from '../types';

type Sent = { url: string; init: RequestInit };

function recordingFetch(respond: (sent: Sent) => Promise<Response>) {
  const sent: Sent[] = [];
  const fetchFn: FetchLike = (url, init) => {
    sent.push({ url, init });
    return respond({ url, init });
  };
  return { sent, fetchFn };
}

const blobPart = async () => ({ part: new Blob(['x']) });

describe('fetch HTTP client', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up after the call time-out even when the transport ignores the abort', async () => {
    jest.useFakeTimers();
    const { sent, fetchFn } = recordingFetch(() => new Promise<Response>(() => undefined));
    const client = createFetchHttpClient(blobPart, fetchFn);

    const call = client.postJson('https://api.test/scan/sync', { a: 1 }, { timeoutMs: 5000 });
    const outcome = expect(call).rejects.toBeInstanceOf(HttpTimeoutError);
    jest.advanceTimersByTime(4999);
    await Promise.resolve();
    expect((sent[0].init.signal as AbortSignal).aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await outcome;
    expect((sent[0].init.signal as AbortSignal).aborted).toBe(true);
  });

  it('counts reading the body inside the time-out', async () => {
    jest.useFakeTimers();
    const slowBody = { status: 200, headers: new Headers(), text: () => new Promise<string>(() => undefined) } as unknown as Response;
    const client = createFetchHttpClient(blobPart, async () => slowBody);
    const call = client.get('https://api.test/admin/tattoos', { timeoutMs: 30_000 });
    const outcome = expect(call).rejects.toThrow('timed out after 30000 ms');
    jest.advanceTimersByTime(30_000);
    await outcome;
  });

  it('waits as long as it takes without a time-out and reports any status', async () => {
    const { sent, fetchFn } = recordingFetch(async () => new Response('missing', { status: 404, headers: { 'X-Id': '7' } }));
    const response = await createFetchHttpClient(blobPart, fetchFn).get('https://api.test/x');
    expect(response).toEqual({ status: 404, isOk: false, headers: { 'content-type': 'text/plain;charset=UTF-8', 'x-id': '7' }, body: 'missing' });
    expect(sent[0].init.signal).toBeUndefined();
  });

  it('passes a network failure through', async () => {
    const client = createFetchHttpClient(blobPart, async () => {
      throw new TypeError('Network request failed');
    });
    await expect(client.get('https://api.test/x', { timeoutMs: 1000 })).rejects.toThrow('Network request failed');
  });

  it('posts JSON with its content type', async () => {
    const { sent, fetchFn } = recordingFetch(async () => new Response('{"ok":true}'));
    const response = await createFetchHttpClient(blobPart, fetchFn).postJson('https://api.test/j', { name: 'Ana' }, { headers: { 'X-Key': 'k' } });
    expect(response.body).toBe('{"ok":true}');
    expect(sent[0].init).toMatchObject({ method: 'POST', body: '{"name":"Ana"}', headers: { 'Content-Type': 'application/json', 'X-Key': 'k' } });
  });

  it('sends one file part and the text fields, then lets the part go', async () => {
    const { sent, fetchFn } = recordingFetch(async () => new Response('done'));
    const release = jest.fn();
    const makePart = jest.fn(async () => ({ part: new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), release }));
    await createFetchHttpClient(makePart, fetchFn).postMultipart('https://api.test/scan_vision', {
      file: { field: 'image', fileName: 'scan.jpg', contentType: 'image/jpeg', bytes: new Uint8Array([1]) },
      fields: { user_id: 'u1', top_k: '3' },
    });
    const form = sent[0].init.body as FormData;
    expect(form.get('user_id')).toBe('u1');
    expect(form.get('top_k')).toBe('3');
    const file = form.get('image') as File;
    expect(file.name).toBe('scan.jpg');
    expect(await file.text()).toBe('jpeg-bytes');
    expect(sent[0].init.headers).toEqual({});
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('reads bytes', async () => {
    const { fetchFn } = recordingFetch(async () => new Response(new Uint8Array([7, 8, 9])));
    const response = await createFetchHttpClient(blobPart, fetchFn).getBytes('https://cdn.test/i.jpg');
    expect(Array.from(response.bytes)).toEqual([7, 8, 9]);
  });
});
