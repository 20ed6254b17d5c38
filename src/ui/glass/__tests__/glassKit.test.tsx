import React from 'react';
import { Animated, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { OruGlassButton } from '../OruGlassButton';
import { OruGlassCard, cardLook } from '../OruGlassCard';
import { GlassContainer, glassFill, DEFAULT_GLASS_FILL } from '../GlassContainer';
import { getBottomPadding } from '../bottomPadding';
import { fitScale } from '../FittedText';
import { liquidGlassPageTransition } from '../liquidGlassTransition';
import { colors } from '../../theme';
import { GlassBlur, TRANSLUCENT_FALLBACK } from '../GlassBlur';
import { OruGlassBackground } from '../OruGlassBackground';
import { renderAs } from '../../__tests__/platforms';

type Styled = { props: { style?: unknown } };

function flatStyle(node: Styled): Record<string, unknown> {
  const flatten = (s: unknown): Record<string, unknown> =>
    Array.isArray(s) ? Object.assign({}, ...s.map(flatten)) : s && typeof s === 'object' ? (s as Record<string, unknown>) : {};
  return flatten(node.props.style);
}

function scaleOf(node: Styled): number {
  const transform = flatStyle(node).transform as { scale?: number }[] | undefined;
  return transform?.find((t) => t.scale !== undefined)?.scale ?? 1;
}

// The shrink runs on the native driver, which a test cannot watch: check where each
// press sends it, and how fast.
function lastScaleTarget(timing: jest.SpyInstance): { toValue: unknown; duration: unknown } {
  const config = timing.mock.calls[timing.mock.calls.length - 1][1] as { toValue: unknown; duration: unknown };
  return { toValue: config.toValue, duration: config.duration };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OruGlassButton', () => {
  it.each([
    ['with onTap', jest.fn()],
    ['without onTap', undefined],
  ])('shrinks to 96 %% while pressed and returns on lift, %s', (_label, onTap) => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<OruGlassButton testID="btn" label="Fidelizare" icon={null} color={colors.gold} height={120} onTap={onTap} />);
    const pressable = screen.getByTestId('btn-pressable');
    fireEvent(pressable, 'pressIn');
    expect(lastScaleTarget(timing)).toEqual({ toValue: 0.96, duration: 130 });
    fireEvent(pressable, 'pressOut');
    expect(lastScaleTarget(timing)).toEqual({ toValue: 1, duration: 130 });
    timing.mockRestore();
  });

  it('shows both marks when locked with a badge and still runs onTap', () => {
    const onTap = jest.fn();
    render(<OruGlassButton testID="btn" label="Admin" icon={null} color={colors.gold} height={120} onTap={onTap} locked showBadge />);
    expect(screen.getByTestId('btn-badge')).toBeTruthy();
    expect(screen.getByTestId('btn-lock')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn-pressable'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws the icon given as a function at size 26 in white', () => {
    const icon = jest.fn(() => <Text>★</Text>);
    render(<OruGlassButton label="x" icon={icon} color={colors.gold} height={100} />);
    expect(icon).toHaveBeenCalledWith({ size: 26, color: colors.white });
  });
});

describe('OruGlassCard', () => {
  it('has no press feedback without onTap', () => {
    render(
      <OruGlassCard testID="card">
        <Text>conținut</Text>
      </OruGlassCard>,
    );
    expect(screen.queryByTestId('card-pressable')).toBeNull();
    expect(scaleOf(screen.getByTestId('card'))).toBe(1);
  });

  it('shrinks to 98 % under a finger, runs onTap on a completed tap and not on a cancel', () => {
    const onTap = jest.fn();
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <OruGlassCard testID="card" onTap={onTap}>
        <Text>conținut</Text>
      </OruGlassCard>,
    );
    const pressable = screen.getByTestId('card-pressable');
    fireEvent(pressable, 'pressIn');
    expect(lastScaleTarget(timing)).toEqual({ toValue: 0.98, duration: 130 });
    // A finger sliding away ends in a press-out without a press.
    fireEvent(pressable, 'pressOut');
    expect(lastScaleTarget(timing)).toEqual({ toValue: 1, duration: 130 });
    expect(onTap).not.toHaveBeenCalled();
    timing.mockRestore();
    fireEvent.press(pressable);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, false, 'rgba(0,0,0,0.28)', 12, 'rgba(255,255,255,0.12)'],
    [undefined, true, 'rgba(0,0,0,0.28)', 16, 'rgba(255,255,255,0.12)'],
    ['#FFD700', false, 'rgba(255,215,0,0.18)', 12, 'rgba(255,215,0,0.38)'],
    ['#FFD700', true, 'rgba(255,215,0,0.3)', 16, 'rgba(255,215,0,0.38)'],
  ])('colour %s pressed=%s: shadow %s blurred %i, border %s', (color, isPressed, shadow, blur, border) => {
    const look = cardLook(color, isPressed);
    expect(look.shadowColor).toBe(shadow);
    expect(look.shadowBlur).toBe(blur);
    expect(look.borderColor).toBe(border);
  });

  it('without a colour the panel starts from the neutral base at 66 %', () => {
    expect(cardLook(undefined, false).gradient).toEqual(['rgba(42,42,42,0.66)', 'rgba(26,26,26,0.58)']);
  });
});

describe('GlassContainer', () => {
  const gradient = { colors: ['#FF0000', '#0000FF'] as const };

  it.each([
    ['a gradient and a colour', gradient, '#00FF00', { kind: 'gradient', gradient }],
    ['only a colour', undefined, '#00FF00', { kind: 'color', color: '#00FF00' }],
    ['neither', undefined, undefined, { kind: 'color', color: DEFAULT_GLASS_FILL }],
  ])('with %s fills with the right one', (_case, g, color, expected) => {
    expect(glassFill(g, color)).toEqual(expected);
  });

  it('paints the gradient and no colour when given both', () => {
    render(<GlassContainer testID="gc" gradient={gradient} color="#00FF00" />);
    expect(screen.getByTestId('gc-gradient')).toBeTruthy();
    expect(flatStyle(screen.getByTestId('gc-panel')).backgroundColor).toBeUndefined();
  });

  it('is white at 10 % with neither', () => {
    render(<GlassContainer testID="gc" />);
    expect(flatStyle(screen.getByTestId('gc-panel')).backgroundColor).toBe('rgba(255,255,255,0.1)');
  });
});

describe('measures', () => {
  it('getBottomPadding adds the navigation bar to extra', () => {
    expect(getBottomPadding({ bottom: 48 }, 30)).toBe(78);
    expect(getBottomPadding(null, 50)).toBe(50);
  });

  it.each([
    [100, 200, 0.5],
    [200, 100, 1],
    [0, 100, 1],
  ])('a label %i wide with %i of text scales by %f (down only)', (available, natural, scale) => {
    expect(fitScale(available, natural)).toBe(scale);
  });

  it.each([
    [0, 0, { opacity: 0, translateY: 50, scale: 0.97 }],
    [1, 0, { opacity: 1, translateY: 0, scale: 1 }],
    [1, 1, { opacity: 0.8, translateY: -30, scale: 1 }],
  ])('page transition at primary %f, secondary %f', (primary, secondary, expected) => {
    const look = liquidGlassPageTransition(primary, secondary, 1000);
    expect(look.opacity).toBeCloseTo(expected.opacity);
    expect(look.translateY).toBeCloseTo(expected.translateY);
    expect(look.scale).toBeCloseTo(expected.scale);
  });
});

describe('OruGlassBackground', () => {
  renderAs('android');

  it.each([
    ['its own gradient', undefined],
    ["a page's backdrop", <Text key="b">backdrop</Text>],
  ])('on Android the glass panels in front blur %s, not the flat fallback film', (_label, backdrop) => {
    render(
      <OruGlassBackground backdrop={backdrop}>
        <GlassBlur blur={10} />
      </OruGlassBackground>,
    );
    if (backdrop) expect(screen.getByText('backdrop')).toBeTruthy();
    const films = screen.UNSAFE_root.findAll((node) => flatStyle(node as Styled).backgroundColor === TRANSLUCENT_FALLBACK);
    expect(films).toHaveLength(0);
  });
});
