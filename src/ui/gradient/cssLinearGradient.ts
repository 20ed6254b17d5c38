// A linear gradient as a CSS background, with the same angle and stops the web renderer of
// the gradient component gives once it knows the box's size, but found without measuring the
// box: an up-down or left-right gradient's angle does not depend on the size, and a slanted
// one takes the box's proportions from CSS itself (size container units inside an atan2()).
export type GradientPoint = readonly [number, number] | undefined;

const DEFAULT_START: readonly [number, number] = [0, 0];
const DEFAULT_END: readonly [number, number] = [0, 1];

export type CssGradient = {
  /** The `background-image` value. */
  readonly image: string;
  /** True when the angle follows the box's proportions: the image needs a size container around it. */
  readonly isSlanted: boolean;
};

function point(p: GradientPoint, fallback: readonly [number, number]): [number, number] {
  return [p?.[0] ?? fallback[0], p?.[1] ?? fallback[1]];
}

/** The angle in CSS terms (0deg up, 90deg right), for a box w × h, of the line from start to end. */
export function gradientAngle(start: GradientPoint, end: GradientPoint): { readonly deg: number } | { readonly css: string } {
  const [x0, y0] = point(start, DEFAULT_START);
  const [x1, y1] = point(end, DEFAULT_END);
  const dx = x1 - x0;
  const dy = y1 - y0;
  // Along one axis the box's size scales the line, not its direction.
  if (dx === 0 || dy === 0) return { deg: 90 + (Math.atan2(dy, dx) * 180) / Math.PI };
  return { css: `calc(90deg + atan2(${dy} * 100cqh, ${dx} * 100cqw))` };
}

/** The colour stops: a location is given in percent, and (as the component does) only a non-zero one. */
export function gradientStops(colors: readonly string[], locations?: readonly number[] | null): string[] {
  return colors.map((color, index) => {
    const location = locations?.[index];
    return location ? `${color} ${Math.max(0, Math.min(1, location)) * 100}%` : color;
  });
}

export function cssLinearGradient(
  colors: readonly string[],
  locations: readonly number[] | null | undefined,
  start: GradientPoint,
  end: GradientPoint,
): CssGradient {
  const angle = gradientAngle(start, end);
  const stops = gradientStops(colors, locations).join(', ');
  return 'deg' in angle
    ? { image: `linear-gradient(${angle.deg}deg, ${stops})`, isSlanted: false }
    : { image: `linear-gradient(${angle.css}, ${stops})`, isSlanted: true };
}
