import { Timestamp } from '../../../platform/db';
import { galleryList, readGalleryTattoo } from '../galleryList';

const at = (iso: string) => Timestamp.fromDate(new Date(iso));

describe('client gallery list', () => {
  const docs = [
    readGalleryTattoo('old', { title: 'Vechi', created_at: at('2024-01-01T10:00:00Z'), status: 'active' }),
    readGalleryTattoo('new', { title: 'Nou', created_at: at('2026-01-01T10:00:00Z'), tags: ['dragon'] }),
    readGalleryTattoo('stamp', { title: 'Doar timestamp', timestamp: at('2026-06-01T10:00:00Z') }),
    readGalleryTattoo('hidden', { title: 'Ascuns', status: 'draft', created_at: at('2026-02-01T10:00:00Z') }),
  ];

  it('hides documents of another status and sorts by creation, missing times as the year 2000', () => {
    expect(galleryList(docs, '').map((t) => t.id)).toEqual(['new', 'old', 'stamp']);
    expect(docs[2].shownAt?.toISOString()).toBe('2026-06-01T10:00:00.000Z');
  });

  it('searches tags, title, artist and description and brings a scanned tattoo first', () => {
    expect(galleryList(docs, 'dragon').map((t) => t.id)).toEqual(['new']);
    expect(galleryList(docs, 'vechi').map((t) => t.id)).toEqual(['old']);
    expect(galleryList(docs, '', 'old').map((t) => t.id)).toEqual(['old', 'new', 'stamp']);
  });

  it.each([
    [{ attachments: [{ type: 'audio', url: '' }], audio_url: 'https://a.mp3' }, 'https://a.mp3'],
    [{ attachments: [{ type: 'audio', url: 'https://b.mp3' }], audio_url: 'https://a.mp3' }, 'https://b.mp3'],
    [{ attachments: [{ type: 'audio', url: '' }] }, null],
  ])('takes the audio message of %j', (data, url) => {
    expect(readGalleryTattoo('x', data).audioUrl).toBe(url);
  });
});
