import { createTestBackend } from '../../../../test/localBackend';
import { createFakeDevice, httpResponse, type FakeHttpRequest } from '../../../../test/fakeDevice';
import { doc } from '../../../platform/db';
import { HttpTimeoutError } from '../../../platform/http/types';
import { confidenceOf, parseVisionResponse } from '../velMarkResults';
import { VelMarkV3Service } from '../velMarkV3Service';
import { VelMarkV3Exception } from '../velMarkV3Exception';

const BASE = 'http://127.0.0.1:8090';
const photo = Uint8Array.from([0xff, 0xd8, 1, 2]);

type Script = Record<string, (request: FakeHttpRequest) => ReturnType<typeof httpResponse> | Promise<ReturnType<typeof httpResponse>>>;

async function setUp(script: Script) {
  const backend = createTestBackend({ seed: false });
  await backend.signInAs('admin');
  await backend.db.asServer().setDoc(doc('interactive_tattoos', 'rizivu_1'), {
    title: 'Dragon',
    description: 'Dragon pe braț',
    artist_name: 'Ana',
    client_name: 'Ion',
    salonId: 'ORU_RIZIVU',
    status: 'active',
    image_urls: ['https://img/1.jpg', 'https://img/2.jpg'],
    attachments: [
      { type: 'audio', url: 'https://a.mp3' },
      { type: 'link', url: 'x.ro', title: 'Site' },
    ],
  });
  const device = createFakeDevice();
  device.control.http = (request) => {
    const key = `${request.method} ${request.url.replace(BASE, '')}`;
    const answer = script[key];
    if (!answer) return httpResponse(404);
    return answer(request);
  };
  return { backend, device, service: new VelMarkV3Service({ ...backend.context, device }) };
}

const ok = (body: unknown) => () => httpResponse(200, JSON.stringify(body));

describe('confidence levels', () => {
  it.each([
    [85, 'exact'],
    [84.9, 'high'],
    [70, 'high'],
    [50, 'medium'],
    [30, 'low'],
    [29.9, 'none'],
    [undefined, 'none'],
  ])('%s gives %s', (value, level) => expect(confidenceOf(value)).toBe(level));
});

describe('vision answer', () => {
  it.each([
    [
      { match: true, rizivu_id: 'r', score: 72 },
      { score: 0.72, featureScore: 0.72, confidence: 'high' },
    ],
    [
      { match: true, rizivu_id: 'r', score: 40, gpt4o_confidence: 90 },
      { score: 0.4, featureScore: 0.9, confidence: 'exact' },
    ],
  ])('reads %j', (answer, candidate) => {
    const { result } = parseVisionResponse(JSON.stringify(answer));
    expect(result.bestMatch).toMatchObject({ rizivuId: 'r', name: 'r', hashDistance: 0, ...candidate });
    expect(result.allCandidates).toHaveLength(1);
  });

  it('is matched but without a candidate when the id is missing', () => {
    const { result } = parseVisionResponse(JSON.stringify({ match: true }));
    expect(result).toMatchObject({ matched: true, bestMatch: null, allCandidates: [], message: 'Tatuaj identificat cu succes!' });
    expect(parseVisionResponse('{"match":"yes","message":"m"}').result).toMatchObject({ matched: false, message: 'm' });
  });

  it.each(['not json', '[1]', 'null'])('refuses %s', (body) => {
    expect(() => parseVisionResponse(body)).toThrow(new VelMarkV3Exception('Răspuns invalid de la server'));
  });
});

describe('scan', () => {
  it('sends the photo as a multipart form and completes the match from the catalogue', async () => {
    const { service, device } = await setUp({ 'POST /scan_vision': ok({ match: true, rizivu_id: 'rizivu_1', score: 72 }) });
    const result = await service.scanRizivu(photo);
    expect(device.httpRequests[0]).toMatchObject({
      body: { fields: { use_gpt4o: 'true' }, file: { field: 'file', fileName: 'scan.jpg', contentType: 'image/jpeg' } },
      timeoutMs: 60000,
    });
    expect(result.bestMatch).toMatchObject({ name: 'Dragon', imageUrl: 'https://img/1.jpg', artistName: 'Ana', reasoning: 'Dragon pe braț', score: 0.72 });
    expect(result.bestMatch?.attachments).toHaveLength(2);
    expect(result.allCandidates[0].name).toBe('rizivu_1');
  });

  it.each([
    ['a tattoo that no longer exists', 'rizivu_gone'],
    ['an id that is not one path segment', '../users/x'],
  ])('leaves the candidate as given for %s', async (_label, id) => {
    const { service } = await setUp({ 'POST /scan_vision': ok({ match: true, rizivu_id: id, score: 90 }) });
    expect((await service.scanRizivu(photo)).bestMatch).toMatchObject({ rizivuId: id, name: id, imageUrl: null });
  });

  it('falls back to the matching endpoint on a 404 only, and completes its own match', async () => {
    const { service, device } = await setUp({
      'POST /scan/sync': ok({
        matched: true,
        confidence: 80,
        rizivu_id: 'rizivu_1',
        top_matches: [{ confidence: 80, rizivu_id: 'rizivu_1', name: 'a' }, { confidence: 60, name: 'b' }, { confidence: 20 }],
      }),
    });
    const result = await service.scanRizivu(photo);
    expect(device.httpRequests.map((r) => r.url)).toEqual([`${BASE}/scan_vision`, `${BASE}/scan/sync`]);
    expect(device.httpRequests[1].body).toEqual({ imageBase64: '/9gBAg==' });
    expect(result.bestMatch).toMatchObject({ name: 'Dragon', score: 0.8, reasoning: 'Dragon pe braț' });
    expect(result.allCandidates.map((c) => [c.rizivuId, c.name])).toEqual([
      ['rizivu_1', 'a'],
      ['', 'b'],
      ['', 'Unknown'],
    ]);
    expect(result.gapToSecond).toBeCloseTo(0.2);
  });

  it('names the fall-back match by the answer when the tattoo is gone', async () => {
    const { service } = await setUp({ 'POST /scan/sync': ok({ matched: true, confidence: 55, rizivu_id: 'gone', rizivu_name: 'Vechi', top_matches: [] }) });
    const result = await service.scanRizivu(photo);
    expect(result.allCandidates).toEqual([result.bestMatch]);
    expect(result.bestMatch).toMatchObject({ name: 'Vechi', confidence: 'medium' });
    expect(result.gapToSecond).toBeNull();
  });

  it.each<[string, Script, Error | RegExp]>([
    ['404 then 404', {}, new VelMarkV3Exception('Server error: 404', 404)],
    ['500 from vision', { 'POST /scan_vision': () => httpResponse(500) }, new VelMarkV3Exception('Server error: 500', 500)],
    ['a bad vision body', { 'POST /scan_vision': () => httpResponse(200, '<html>') }, new VelMarkV3Exception('Răspuns invalid de la server')],
    [
      'a fall-back time-out',
      { 'POST /scan/sync': () => Promise.reject(new HttpTimeoutError('u', 60000)) },
      new VelMarkV3Exception('Serverul nu răspunde. Verifică conexiunea.'),
    ],
    ['a fall-back network failure', { 'POST /scan/sync': () => Promise.reject(new Error('offline')) }, new VelMarkV3Exception('Eroare la scanare: offline')],
  ])('fails on %s', async (_label, script, expected) => {
    const { service } = await setUp(script);
    const failure = await service.scanRizivu(photo).catch((e: unknown) => e);
    expect(failure).toEqual(expected);
    if (expected instanceof VelMarkV3Exception) expect((failure as VelMarkV3Exception).statusCode).toBe(expected.statusCode);
  });

  it('passes a vision time-out through without trying the fall-back', async () => {
    const timeout = new HttpTimeoutError('u', 60000);
    const { service, device } = await setUp({ 'POST /scan_vision': () => Promise.reject(timeout) });
    await expect(service.scanRizivu(photo)).rejects.toBe(timeout);
    expect(device.httpRequests).toHaveLength(1);
  });
});

describe('synchronisation', () => {
  it('sends nothing when the back end lists every active tattoo', async () => {
    const { service, device } = await setUp({ 'GET /admin/tattoos': ok({ tattoos: [{ rizivu_id: 'rizivu_1' }, { id: 'other' }, { id: '' }] }) });
    expect(await service.syncToBackend(() => undefined)).toEqual({
      synced: 0,
      already_indexed: 2,
      total_firestore: 1,
      message: 'Toate tatuajele sunt deja sincronizate!',
    });
    expect(device.httpRequests).toHaveLength(1);
  });

  it('sends the photos it could download, reporting progress, and sums up the failures', async () => {
    const progress: unknown[] = [];
    const { backend, service, device } = await setUp({
      'GET /admin/tattoos': () => httpResponse(200, '[{"broken":'),
      'GET https://img/1.jpg': () => httpResponse(200, 'AB'),
      'GET https://img/2.jpg': () => Promise.reject(new Error('gone')),
      'POST /admin/add_rizivu': (r) => httpResponse((r.body as { rizivu_id: string }).rizivu_id === 'rizivu_1' ? 200 : 500),
    });
    await backend.db
      .asServer()
      .setDoc(doc('interactive_tattoos', 'rizivu_2'), { title: 'Fără poze', salonId: 'ORU_RIZIVU', status: 'active', image_urls: ['https://img/404.jpg'] });
    const summary = await service.syncToBackend((...args) => progress.push(args));
    expect(progress).toEqual([
      ['Sincronizare Dragon...', 1, 2],
      ['Sincronizare Fără poze...', 2, 2],
    ]);
    const sent = device.httpRequests.find((r) => r.url.endsWith('/admin/add_rizivu'));
    expect(sent).toMatchObject({ body: { rizivu_id: 'rizivu_1', name: 'Dragon', images_base64: [expect.any(String)] }, timeoutMs: 120000 });
    expect(summary).toEqual({
      synced: 1,
      failed: 1,
      already_indexed: 0,
      total_firestore: 2,
      errors: ['Fără poze: fără imagini'],
      message: 'Sincronizare completă: 1 adăugate, 1 eșuate',
    });
  });

  it('fails as a whole when the catalogue cannot be read', async () => {
    const { backend, device } = await setUp({});
    const service = new VelMarkV3Service({ ...backend.context, device, db: { ...backend.context.db, getDocs: () => Promise.reject(new Error('down')) } });
    await expect(service.syncToBackend(() => undefined)).rejects.toThrow('Eroare la sincronizare: VelMarkV3Exception: Eroare la încărcarea tatuajelor: down');
  });
});
