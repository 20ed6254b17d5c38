import { MOUSE_TURN_PX, stepOfDrag, stepOfKey, steppedPage } from '../pagerControls';

describe('turning pages by mouse and keys', () => {
  it.each([
    ['the next page by the right arrow', 'ArrowRight', 0, 3, 1],
    ['the previous page by the left arrow', 'ArrowLeft', 2, 3, 1],
    ['nothing past the last page', 'ArrowRight', 2, 3, null],
    ['nothing before the first page', 'ArrowLeft', 0, 3, null],
    ['nothing for another key', 'Enter', 1, 3, null],
    ['nothing with one picture', 'ArrowRight', 0, 1, null],
  ])('a key leads to %s', (_case, key, index, count, expected) => {
    expect(steppedPage(index, count, stepOfKey(key))).toBe(expected);
  });

  it.each([
    ['a drag to the left turns to the next page', -MOUSE_TURN_PX, 'next'],
    ['a drag to the right turns back', MOUSE_TURN_PX + 1, 'previous'],
    ['a short drag (a click that wobbled) stays', MOUSE_TURN_PX - 1, null],
  ])('%s', (_case, dx, step) => {
    expect(stepOfDrag(dx)).toBe(step);
  });
});
