import { canvasFont, fittedLineStyle, naturalWidth } from '../fittedLine';

describe('the web’s fitted line', () => {
  it('measures with the face, weight and size the line is drawn in', () => {
    expect(canvasFont({ fontFamily: 'Titillium-SemiBold', fontWeight: '600', fontSize: 15 })).toBe('normal 600 15px "Titillium-SemiBold", sans-serif');
    expect(canvasFont({})).toBe('normal normal 14px sans-serif');
  });

  it('adds the letter spacing after every character, counted as the page counts them', () => {
    expect(naturalWidth(100, 'Promoții', 0.5)).toBe(104);
    expect(naturalWidth(100, '😀a', 1)).toBe(102);
  });

  it('keeps the natural size when the box is wide enough and shrinks the font in proportion otherwise', () => {
    expect(fittedLineStyle(99.2, 15)).toEqual({ width: 'min(101px, 100cqw)', fontSize: `min(15px, calc(100cqw * ${+(15 / 101).toFixed(6)}))` });
  });
});
