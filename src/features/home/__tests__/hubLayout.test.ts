import { hubLayout } from '../hubLayout';

describe('hub layout', () => {
  it('signed in on a 800 by 400 screen', () => {
    const l = hubLayout({ height: 800, width: 400, bottomInset: 20, isSignedIn: true });
    expect(l.statusBarHeight).toBeCloseTo(80);
    expect(l.gap).toBeCloseTo(9.6);
    expect(l.buttonHeight).toBeCloseTo(88);
    expect(l.bottomBarHeight).toBe(90);
    // 800 - (80 + 264 + 19.2 + 90 + 48) = 298.8; 1.02 F = 304.8, above 0.54 W = 216
    expect(l.freeHeight).toBeCloseTo(298.8);
    expect(l.logoSide).toBeCloseTo(216);
    expect(l.gridBottomPadding).toBeCloseTo(119.6);
  });

  it.each([
    // visitor: F = 800 - (264 + 19.2 + 70 + 48) = 398.8; 0.72 F = 287.1; cap 0.6 * 600 = 360
    [{ height: 800, width: 600, bottomInset: 0, isSignedIn: false }, 287.136],
    // visitor on a short screen: the floor of 120
    [{ height: 400, width: 400, bottomInset: 0, isSignedIn: false }, 120],
    // signed in on a short screen: the floor of 96
    [{ height: 300, width: 400, bottomInset: 0, isSignedIn: true }, 96],
    // signed in on a tall narrow screen: the cap of 0.54 W
    [{ height: 1200, width: 300, bottomInset: 0, isSignedIn: true }, 162],
  ])('logo for %j is %d', (input, side) => {
    expect(hubLayout(input).logoSide).toBeCloseTo(side, 2);
  });

  it('a visitor has no status bar', () => {
    expect(hubLayout({ height: 800, width: 400, bottomInset: 0, isSignedIn: false }).statusBarHeight).toBe(0);
  });
});
