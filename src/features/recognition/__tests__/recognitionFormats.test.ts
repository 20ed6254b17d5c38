import {
  formatMmSs,
  galleryDate,
  normaliseLink,
  searchCatalogue,
  seekBackTarget,
  seekForwardTarget,
  seekFromSlider,
  sliderFraction,
  tagsFromText,
  wholePercent,
} from '../recognitionFormats';
import { rizivuFromFirestore } from '../velMarkRecords';

describe('result formats', () => {
  it.each([
    [0.725, 73],
    [0.724, 72],
    [0.005, 1],
    [1, 100],
    [0, 0],
  ])('%s is %s %%', (fraction, percent) => expect(wholePercent(fraction)).toBe(percent));
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [3_725_000, '02:05'],
    [59_999, '00:59'],
  ])('%s ms reads %s', (ms, text) => expect(formatMmSs(ms)).toBe(text));

  it('clamps the ten-second skips and places the slider', () => {
    expect(seekBackTarget(4_000)).toBe(0);
    expect(seekForwardTarget(55_000, 60_000)).toBe(60_000);
    expect(seekForwardTarget(10_000, 60_000)).toBe(20_000);
    expect(sliderFraction(5_000, 0)).toBe(0);
    expect(sliderFraction(15_000, 60_000)).toBe(0.25);
    expect(seekFromSlider(0.3333, 60_000)).toBe(19_998);
  });

  it.each([
    ['x.ro', 'https://x.ro'],
    ['http://a', 'http://a'],
    ['https://b', 'https://b'],
    ['httpx.ro', 'https://httpx.ro'],
  ])('opens %s as %s', (link, opened) => expect(normaliseLink(link)).toBe(opened));
});

describe('tags and search', () => {
  it('splits tags at commas, trims and drops empty pieces', () => {
    expect(tagsFromText(' a , , b ,')).toEqual(['a', 'b']);
    expect(tagsFromText('')).toEqual([]);
  });

  it('searches names, client names and artists regardless of case, without trimming the query', () => {
    const tattoos = [
      rizivuFromFirestore('1', { title: 'dragon', artist_name: 'ana' }),
      rizivuFromFirestore('2', { title: 'Trandafir', client_name: 'ion pop' }),
      rizivuFromFirestore('3', { title: 'Lup' }),
    ];
    expect(searchCatalogue(tattoos, 'DRAG').map((t) => t.id)).toEqual(['1']);
    expect(searchCatalogue(tattoos, 'ION').map((t) => t.id)).toEqual(['2']);
    expect(searchCatalogue(tattoos, 'ANA').map((t) => t.id)).toEqual(['1']);
    expect(searchCatalogue(tattoos, ' lup')).toEqual([]);
    expect(searchCatalogue(tattoos, '')).toHaveLength(3);
  });
});

describe('gallery dates', () => {
  const now = new Date(2026, 5, 20, 12, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  it.each([
    [ago(30 * 60_000), 'acum câteva minute'],
    [ago(-60_000), 'acum câteva minute'],
    [ago(3_600_000), 'acum 1 oră'],
    [ago(5 * 3_600_000), 'acum 5 ore'],
    [ago(86_400_000), 'acum 1 zi'],
    [ago(7 * 86_400_000 + 23 * 3_600_000), 'acum 7 zile'],
    [ago(8 * 86_400_000), '12/6/2026'],
  ])('%s reads %s', (time, text) => expect(galleryDate(time, now)).toBe(text));
});
