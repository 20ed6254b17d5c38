import { calendarArtistList, COLOR_CHOICES, colorFromInt, colorToInt, editorArtists, isDuplicateArtist } from '../bookingArtist';

const doc = (id: string, data: Record<string, unknown>) => ({ id, data });

describe('colour encoding', () => {
  it('writes purple as its ARGB integer', () => {
    expect(colorToInt({ alpha: 1, red: 0x9c / 255, green: 0x27 / 255, blue: 0xb0 / 255 })).toBe(4288423856);
  });

  it.each(COLOR_CHOICES.map((c) => [c.toString(16)]))('keeps the choice 0x%s through a round trip', (hex) => {
    const value = Number.parseInt(hex, 16);
    expect(colorToInt(colorFromInt(value))).toBe(value);
  });

  it('rounds halves away from zero and masks each channel to 8 bits', () => {
    expect(colorToInt({ alpha: 1, red: 0.5 / 255, green: 0, blue: 0 })).toBe(0xff010000);
    expect(colorToInt({ alpha: 1, red: 1, green: 1, blue: 1 })).toBe(0xffffffff);
  });
});

describe('calendarArtistList', () => {
  it('leads with the all-artists entry and skips nameless documents without taking a palette position', () => {
    const list = calendarArtistList([doc('d1', { name: 'Ana', email: 'ana@x.ro' }), doc('d2', { name: '' }), doc('d3', { name: 'Bogdan' })]);
    expect(list).toEqual([
      { name: 'Toți', email: '', color: 0xff9e9e9e },
      { name: 'Ana', email: 'ana@x.ro', color: 0xff2196f3, docId: 'd1' },
      { name: 'Bogdan', email: 'd3', color: 0xffe91e63, docId: 'd3' },
    ]);
  });

  it('gives the ninth artist without a colour blue again; an own colour still takes its position', () => {
    const docs = Array.from({ length: 9 }, (_, i) => doc(`d${i}`, i === 1 ? { name: `A${i}`, calendarColor: 0xff795548 } : { name: `A${i}` }));
    const list = calendarArtistList(docs);
    expect(list[2].color).toBe(0xff795548);
    expect(list[3].color).toBe(0xff9c27b0);
    expect(list[9].color).toBe(0xff2196f3);
  });

  it('fails the whole load on a colour that is no integer', () => {
    expect(() => calendarArtistList([doc('d', { name: 'A', calendarColor: 'red' })])).toThrow();
  });
});

describe('editorArtists', () => {
  it('keeps active artists and those without the flag, by e-mail else document id', () => {
    const result = editorArtists([
      doc('d1', { name: 'Ana', email: 'ana@x.ro' }),
      doc('d2', { name: 'Bogdan', isActive: false }),
      doc('d3', { name: 'Cris', isActive: true }),
      doc('d4', { name: '' }),
      doc('d5', { name: 'Dan', email: '' }),
    ]);
    expect(result.names).toEqual(['Ana', 'Cris', 'Dan']);
    expect(result.idsByName).toEqual({ Ana: 'ana@x.ro', Cris: 'd3', Dan: '' });
  });
});

describe('isDuplicateArtist', () => {
  const list = calendarArtistList([doc('d1', { name: 'Ana', email: 'Ana@X.ro' })]);
  it.each([
    ['TOȚI', 'new@x.ro', true],
    ['toți', 'new@x.ro', true],
    ['ana', 'new@x.ro', true],
    [' Ana ', 'new@x.ro', true],
    ['Maria', ' ana@x.RO ', true],
    ['Maria', 'maria@x.ro', false],
  ])('%p / %p is a duplicate: %p', (name, email, expected) => {
    expect(isDuplicateArtist(list, name, email)).toBe(expected);
  });
});
