import { lineAxisLayout, MAX_LABEL_WIDTH, SCROLLING_POINT_SPACING } from '../chartAxis';

/** A week, or a month, labelled every `every` days, as the analytics charts label theirs. */
const days = (count: number, every: number) => Array.from({ length: count }, (_, i) => (i % every === 0 ? `${String(i + 1).padStart(2, '0')} dec` : ''));

// What the library does with the layout: point i at initialSpacing + i * spacing, its label
// centred on it, and the drawing as wide as the edges and the gaps between.
function drawn(labels: readonly string[], width: number | undefined, isFitted: boolean) {
  const axis = lineAxisLayout(width, isFitted, labels);
  const total = axis.initialSpacing + (labels.length - 1) * axis.spacing + axis.endSpacing;
  const boxes = labels.flatMap((label, i) => {
    if (!label) return [];
    const centre = axis.initialSpacing + i * axis.spacing;
    return [{ left: centre - axis.labelWidth / 2, right: centre + axis.labelWidth / 2 }];
  });
  return { axis, total, boxes };
}

/** A date such as "22 dec" in the axis's caption size is about 38 px wide. */
const DATE_WIDTH = 40;

describe("a line chart's bottom labels", () => {
  it.each([
    ['a week every other day on a 360 px phone', days(7, 2), 245, true],
    ['a week every other day on a 412 px phone', days(7, 2), 297, true],
    ['a week with a label under every day', days(7, 1), 297, true],
    ['a month every five days, scrolling', days(30, 5), 245, false],
    ['a quarter every fifteen days, scrolling', days(90, 15), 297, false],
  ])('%s: each label has a date’s room, none overlaps the next, and the first and last stay inside', (_case, labels, width, isFitted) => {
    const { axis, total, boxes } = drawn(labels, width, isFitted);
    if (labels.filter(Boolean).length < labels.length) expect(axis.labelWidth).toBeGreaterThanOrEqual(DATE_WIDTH);
    expect(boxes[0].left).toBeGreaterThanOrEqual(0);
    expect(boxes.at(-1)!.right).toBeLessThanOrEqual(total + 1e-9);
    boxes.slice(1).forEach((box, i) => expect(box.left).toBeGreaterThanOrEqual(boxes[i].right - 1e-9));
    if (isFitted) expect(total).toBeCloseTo(width);
    else expect(axis.spacing).toBe(SCROLLING_POINT_SPACING);
  });

  it.each([
    ['one labelled point among many', ['01 dec', '', '', '', '', ''], 297],
    ['a single point', ['01 dec'], 297],
  ])('%s: the label is as wide as a label may be, inside the drawing', (_case, labels, width) => {
    const { axis, total, boxes } = drawn(labels, width, true);
    expect(axis.labelWidth).toBe(MAX_LABEL_WIDTH);
    expect(boxes[0].left).toBeGreaterThanOrEqual(0);
    expect(boxes[0].right).toBeLessThanOrEqual(total);
    expect(total).toBeLessThanOrEqual(width);
  });
});
