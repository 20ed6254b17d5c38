import { readService, type ServiceModel } from '@/data/services';
import { shareCardWidth, shorten } from '../../../ui/brand/shareCardFrame';
import { cardSummary, serviceShareText, shareFilePath } from '../shareCard';
import {
  activeVariants,
  artistInitial,
  detailChips,
  detailSections,
  groupPriceList,
  heroDots,
  nextSlide,
  serviceBookingMessage,
  stripPictures,
  variantBookingMessage,
} from '../serviceDetailRules';

const service = (data: Record<string, unknown>, id = 'svc1'): ServiceModel => readService(id, data, { now: () => new Date(0) });
const text = (length: number) => 'a'.repeat(length);

describe('shortening', () => {
  it.each([
    [100, 100, 100],
    [101, 100, 100],
    [120, 120, 120],
    [121, 120, 120],
  ])('keeps a summary of %i within %i', (length, max, expectedLength) => {
    const short = shorten(text(length), max);
    expect(short).toHaveLength(expectedLength);
    expect(short.endsWith('...')).toBe(length > max);
  });

  it('counts UTF-16 units', () => {
    expect(shorten('🎨'.repeat(61), 120)).toBe(`${'🎨'.repeat(58)}\uD83C...`);
    expect(cardSummary(text(121))).toBe(`${text(117)}...`);
  });
});

describe('share text', () => {
  const full = service({
    name: 'Tatuaj Mic',
    shortDescription: text(101),
    basePrice: 299.6,
    duration: 60,
    specialOffer: { text: '-20%' },
  });

  it('assembles every line with the code and the link', () => {
    expect(serviceShareText(full, 'SRV_ABC123', 'studio.example.com')).toBe(
      '✨ ORU RIZIVU STUDIO ✨\n\n' +
        '🎨 Tatuaj Mic\n\n' +
        `${text(97)}...\n\n` +
        '💰 De la: 300 RON\n' +
        '⏱\uFE0F Durată: ~60 minute\n' +
        '🔥 -20%\n' +
        '\n📍 Oru Dazizu Studio\n' +
        '🔗 Cod prieten: SRV_ABC123\n' +
        '📲 Vezi serviciul: https://studio.example.com/service/svc1',
    );
  });

  it('leaves out the summary, the offer and the code when there are none', () => {
    const bare = service({ name: 'Lobul', basePrice: 0, duration: 15 });
    expect(serviceShareText(bare, '', 'h.ro')).toBe(
      '✨ ORU RIZIVU STUDIO ✨\n\n🎨 Lobul\n\n💰 De la: 0 RON\n⏱\uFE0F Durată: ~15 minute\n\n📍 Oru Dazizu Studio\n📲 Vezi serviciul: https://h.ro/service/svc1',
    );
  });

  it('labels an offer without a text', () => {
    expect(serviceShareText(service({ specialOffer: {} }), 'c', 'h')).toContain('🔥 OFERTĂ\n');
  });

  it.each([
    [200, 280],
    [375, 327],
    [1024, 400],
  ])('sizes the card for a screen %i wide at %i', (screen, width) => {
    expect(shareCardWidth(screen)).toBe(width);
  });

  it('names the temporary picture by the time', () => {
    expect(shareFilePath('/tmp/cache', 1700000000000)).toBe('/tmp/cache/oru_rizivu_service_1700000000000.png');
  });
});

describe('booking messages', () => {
  it('asks for the service at its base price', () => {
    expect(serviceBookingMessage(service({ name: 'Tatuaj Mic', basePrice: 349.5 }))).toBe(
      'Bună! Sunt interesat/ă de serviciul "Tatuaj Mic" (preț de la 350 RON). Aș dori mai multe detalii și să programez o întâlnire. Mulțumesc!',
    );
  });

  it('asks for a variant with its price and duration spans', () => {
    const owner = service({ name: 'Tatuaj', subServices: [{ name: 'Mediu', priceMin: 200, priceMax: 350, durationMin: 60, durationMax: 120 }] });
    expect(variantBookingMessage(owner.subServices[0], owner)).toBe(
      'Bună! Sunt interesat/ă de "Mediu" din categoria "Tatuaj" (200 - 350 RON, 1h - 2h). Aș dori să programez o întâlnire. Mulțumesc!',
    );
  });
});

describe('detail sections', () => {
  const lines = [{ name: 'A', price: 1 }];

  it.each([
    [
      'variants, one inactive',
      {
        subServices: [
          { name: 'C', order: 3 },
          { name: 'A', order: 1, isActive: false },
          { name: 'B', order: 2 },
        ],
        priceList: lines,
      },
      { variants: true, priceList: false },
    ],
    ['only inactive variants', { subServices: [{ name: 'A', isActive: false }], priceList: lines }, { variants: false, priceList: false }],
    ['a price list and no variants', { priceList: lines }, { variants: false, priceList: true }],
    ['nothing', {}, { variants: false, priceList: false }],
  ])('with %s', (_kind, stored, expected) => {
    expect(detailSections(service(stored))).toMatchObject(expected);
  });

  it('offers the active variants by order', () => {
    const variants = service({
      subServices: [
        { name: 'C', order: 3 },
        { name: 'A', order: 1, isActive: false },
        { name: 'B', order: 2 },
        { name: 'D', order: 2 },
      ],
    }).subServices;
    expect(activeVariants(variants).map((v) => v.name)).toEqual(['B', 'D', 'C']);
  });

  it('groups the price list in the order of each group first line', () => {
    const groups = groupPriceList(
      service({
        priceList: [{ name: 'b1', category: 'Black' }, { name: 'g1' }, { name: 'c1', category: 'Color' }, { name: 'b2', category: 'Black' }],
      }).priceList,
    );
    expect(groups.map((g) => [g.name, g.items.map((i) => i.name)])).toEqual([
      ['Black', ['b1', 'b2']],
      ['General', ['g1']],
      ['Color', ['c1']],
    ]);
  });

  it('keeps one group for lines without a category', () => {
    expect(groupPriceList(service({ priceList: [{ name: 'x' }, { name: 'y' }] }).priceList)).toHaveLength(1);
  });
});

describe('pictures', () => {
  it.each([
    [1, 0, { count: 0, lit: -1 }],
    [3, 2, { count: 3, lit: 2 }],
    [7, 4, { count: 5, lit: 4 }],
    [7, 5, { count: 5, lit: -1 }],
    [7, 6, { count: 5, lit: -1 }],
  ])('marks picture %#: %i pictures at position %i', (count, position, expected) => {
    expect(heroDots(count, position)).toEqual(expected);
  });

  it('cycles a slideshow through every picture and back to the first', () => {
    const seen = [0];
    for (let tick = 0; tick < 7; tick++) seen.push(nextSlide(seen[seen.length - 1], 7));
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6, 0]);
  });

  it('veils the fifth strip picture with the number left over', () => {
    const seven = Array.from({ length: 7 }, (_, i) => `u${i}`);
    expect(stripPictures(seven)).toEqual({ shown: seven.slice(0, 5), more: 2 });
    expect(stripPictures(seven.slice(0, 5)).more).toBe(0);
  });

  it('writes an artist initial in capitals and facts as chips', () => {
    expect(artistInitial('ana')).toBe('A');
    expect(artistInitial('')).toBe('');
    expect(detailChips({ Material: 'Titan', Mărime: 8 })).toEqual(['Material: Titan', 'Mărime: 8']);
    expect(detailChips(null)).toEqual([]);
  });
});
