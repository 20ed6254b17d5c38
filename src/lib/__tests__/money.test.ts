import { formatAmount, formatRon, formatRonRange } from '../money';

describe('money', () => {
  it.each([
    [500, 'whole', '500 RON'],
    [149.5, 'whole', '150 RON'],
    [149.4, 'whole', '149 RON'],
    [-2.5, 'whole', '-3 RON'],
    [149.9, 'truncated', '149 RON'],
    [-0.5, 'truncated', '0 RON'],
    [300, 'decimal', '300.0 RON'],
    [0, 'decimal', '0.0 RON'],
    [12.5, 'decimal', '12.5 RON'],
    [0.1 + 0.2, 'decimal', '0.30000000000000004 RON'],
    [NaN, 'whole', '0 RON'],
  ] as const)('%p written %s is %s', (amount, style, text) => {
    expect(formatRon(amount, style)).toBe(text);
  });

  it.each([
    [150, 400, '150 - 400 RON'],
    [150, 150, '150 RON'],
    [150, null, '150 RON'],
    [400, 150, '400 RON'],
    [149.6, 150.4, '150 RON'],
  ])('range %p to %p is %s', (min, max, text) => {
    expect(formatRonRange(min, max)).toBe(text);
  });

  it('writes the number alone', () => {
    expect(formatAmount(25.25, 'truncated')).toBe('25');
  });
});
