import type { DocumentDb } from '../../../../platform/db';
import { createMemoryDb } from '../../../../platform/db/memory';
import { createFakeClock } from '../../../../../test/fakeClock';
import type { HttpClient } from '../../../../platform/http/types';
import type { FileFacility } from '../../../../platform/files/types';
import { ShareService } from '../shareService';

type Shared = { paths: readonly string[]; text?: string; subject?: string };

function setUp(status = 200) {
  const clock = createFakeClock(Date.UTC(2026, 11, 21, 9, 0));
  const db: DocumentDb = createMemoryDb({ clock: clock.now });
  const files = new Map<string, Uint8Array>();
  const shared: Shared[] = [];
  const texts: string[] = [];
  const timers: { ms: number; task: () => void }[] = [];
  const logs: string[] = [];
  const http = {
    getBytes: async (url: string) => {
      if (!url.startsWith('http')) throw new Error('invalid url');
      return { status, isOk: status === 200, headers: {}, bytes: new Uint8Array([1, 2, 3]) };
    },
  } as unknown as HttpClient;
  const fileFacility = {
    temporaryDirectory: () => '/tmp',
    writeBytes: async (path: string, bytes: Uint8Array) => void files.set(path, bytes),
    delete: async (path: string) => void files.delete(path),
  } as unknown as FileFacility;
  const service = new ShareService({
    http,
    files: fileFacility,
    share: {
      shareText: async (text) => void texts.push(text),
      shareFiles: async (paths, options) => void shared.push({ paths: [...paths], text: options?.text, subject: options?.subject }),
    },
    db,
    clock,
    log: (line) => logs.push(line),
    portfolioHost: 'portfolio.example.com',
    studioCity: 'Cluj',
    later: (ms, task) => void timers.push({ ms, task }),
  });
  return { db, files, shared, texts, timers, logs, service };
}

describe('ShareService', () => {
  it('shares the downloaded image with its text and removes the file 30 s later', async () => {
    const f = setUp();
    await f.service.sharePortfolioImage('https://img/1.jpg', { shareCode: 'PF-1' });
    expect(f.shared).toHaveLength(1);
    expect(f.shared[0].text).toContain('🔗 Cod prieten: PF-1');
    expect(f.shared[0].subject).toBeUndefined();
    expect(f.files.has(f.shared[0].paths[0])).toBe(true);
    expect(f.timers.map((t) => t.ms)).toEqual([30_000]);
    f.timers[0].task();
    await Promise.resolve();
    expect(f.files.size).toBe(0);
  });

  it('an earlier share’s removal leaves a later share’s file in place', async () => {
    const f = setUp();
    await f.service.sharePortfolioImage('https://img/1.jpg', { shareCode: 'PF-1' });
    await f.service.sharePortfolioImage('https://img/2.jpg', { shareCode: 'PF-2' });
    const [first, second] = f.shared.map((s) => s.paths[0]);
    expect(first).not.toBe(second);
    f.timers[0].task();
    await Promise.resolve();
    expect(f.files.has(second)).toBe(true);
  });

  it.each([
    ['a server answering 404', 404, 'https://img/1.jpg'],
    ['an empty URL', 200, ''],
  ])('%s: the text is shared alone', async (_name, status, url) => {
    const f = setUp(status);
    await f.service.sharePortfolioImage(url, { shareCode: 'PF-1', artistName: 'Ana' });
    expect(f.shared).toEqual([]);
    expect(f.texts).toHaveLength(1);
    expect(f.texts[0]).toContain('👤 Artist: Ana');
    expect(f.logs[0]).toMatch(/^Error in _shareWithImage: /);
  });

  it('the staff card carries the subject and logs one share event, also when only the text went', async () => {
    const f = setUp(404);
    const card = { artistId: 'A1', artistName: 'Ana', imageId: 'A1_5_0', imageNumber: 5, imageUrl: 'https://img/1.jpg', totalImages: 12 };
    await f.service.shareStaffCard(card);
    expect(f.texts[0]).toContain('&image=A1_5_0');
    const ok = setUp();
    await ok.service.shareStaffCard(card);
    expect(ok.shared[0].subject).toBe('Oru Dazizu - Ana');
    expect(ok.timers.map((t) => t.ms)).toEqual([60_000]);
    for (const db of [f.db, ok.db]) {
      const events = await db.getDocs({ type: 'collection', path: 'analytics', id: 'analytics' });
      expect(events.docs.map((d) => d.data())).toEqual([
        expect.objectContaining({ event: 'portfolio_share', artistId: 'A1', imageId: 'A1_5_0', platform: 'android' }),
      ]);
    }
  });
});
