import { clientShareText, portfolioLink, staffCardText, truncateDescription } from '../shareTexts';

describe('client share text', () => {
  it('without artist, style and description: header, two empty lines, studio, code and download lines', () => {
    expect(clientShareText({ shareCode: 'PF-ABC' })).toBe(
      '🎨 Oru Dazizu Studio\n\n\n📍 Oru Dazizu - Artă pe piele\n🔗 Cod prieten: PF-ABC\n📲 Descarcă aplicația pentru mai multe!\n',
    );
  });

  it('names the artist and style, adds the description and leaves out an empty code', () => {
    expect(clientShareText({ artistName: 'Ana', style: 'Fineline', description: 'Trandafir', shareCode: '' })).toBe(
      '🎨 Oru Dazizu Studio\n\n👤 Artist: Ana\n✨ Stil: Fineline\n\nTrandafir\n\n📍 Oru Dazizu - Artă pe piele\n📲 Descarcă aplicația pentru mai multe!\n',
    );
  });

  it.each([
    ['exactly 100 units', 'a'.repeat(100), 'a'.repeat(100)],
    ['101 units', 'b'.repeat(101), `${'b'.repeat(97)}...`],
    ['units, not characters', '🎨'.repeat(51), `${'🎨'.repeat(48)}\ud83c...`],
  ])('a description of %s', (_name, text, expected) => {
    expect(truncateDescription(text)).toBe(expected);
    expect(truncateDescription(text).length).toBeLessThanOrEqual(100);
  });
});

describe('staff card', () => {
  it('numbers the image among all and links to the artist and image', () => {
    const link = portfolioLink('portfolio.example.com', 'A1', 'A1_5_0');
    expect(link).toBe('https://portfolio.example.com/portfolio?artist=A1&image=A1_5_0');
    const lines = staffCardText({ artistName: 'Ana', imageNumber: 5, totalImages: 12, link, city: 'Cluj' }).split('\n');
    expect(lines[0]).toBe('━'.repeat(20));
    expect(lines[1]).toBe('    🎨 ORU RIZIVU STUDIO');
    expect(lines[5]).toBe('✦ Lucrare: #5 din 12');
    expect(lines[8]).toBe(link);
    expect(lines[11]).toBe('📍 Cluj, România');
    expect(lines).toHaveLength(15);
  });
});
