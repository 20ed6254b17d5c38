import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { cssLinearGradient } from '../cssLinearGradient';

const COLOURS = ['rgba(255,0,0,1.00)', 'rgba(0,0,255,0.50)'];

describe('cssLinearGradient', () => {
  // The component's own web view, once it has measured a 412 × 915 box, is the look to keep.
  it.each([
    ['top to bottom', [0, 0], [0, 1]],
    ['bottom to top', [0, 1], [0, 0]],
    ['left to right', [0, 0], [1, 0]],
    ['right to left', [1, 0.5], [0, 0.5]],
    ['no points given', undefined, undefined],
  ] as [string, [number, number] | undefined, [number, number] | undefined][])('gives the measured view’s image without measuring, %s', (_, start, end) => {
    const measured = getLinearGradientBackgroundImage(COLOURS, undefined, start, end, 412, 915);
    expect(cssLinearGradient(COLOURS, undefined, start, end)).toEqual({ image: measured, isSlanted: false });
  });

  it('takes a slanted line’s angle from the box’s proportions in CSS', () => {
    const { image, isSlanted } = cssLinearGradient(COLOURS, undefined, [0, 0], [1, 1]);
    expect(isSlanted).toBe(true);
    expect(image).toBe(`linear-gradient(calc(90deg + atan2(1 * 100cqh, 1 * 100cqw)), ${COLOURS.join(', ')})`);
  });

  it('places the stops as the component does: non-zero locations in percent, clamped', () => {
    const three = [...COLOURS, 'rgba(0,128,0,1.00)'];
    const measured = getLinearGradientBackgroundImage(three, [0, 0.25, 1.5], [0, 0], [0, 1], 10, 10);
    expect(cssLinearGradient(three, [0, 0.25, 1.5], [0, 0], [0, 1]).image).toBe(measured);
  });
});
