import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from '../Button';
import { DialogButton } from '../DialogButton';
import { FadeSlideIn } from '../FadeSlideIn';
import { Entrance } from '../motion/Entrance';
import { APP_BAR_HEIGHT } from '../glass/OruGlassAppBar';
import { Screen, ScreenState } from '../Screen';
import { Text } from '../Text';
import { TextField } from '../TextField';
import { ToggleCard } from '../ToggleCard';
import { colors, fontSizes, spacing, type as typeScale } from '../theme';
import { PLATFORMS, flatStyle, renderAs } from './platforms';

describe.each(PLATFORMS)('on %s', (os) => {
  renderAs(os);

  describe('Text', () => {
    it.each([
      ['caption', fontSizes.caption],
      ['title', fontSizes.title],
      ['displayLarge', fontSizes.displayLarge],
    ] as const)('%s takes its size from the type scale', (variant, size) => {
      render(<Text variant={variant}>a</Text>);
      expect(flatStyle(screen.getByText('a')).fontSize).toBe(size);
    });

    it('lets colour, weight and alignment override the variant', () => {
      render(
        <Text variant="caption" color={colors.gold} weight="700" align="center">
          a
        </Text>,
      );
      const style = flatStyle(screen.getByText('a'));
      expect(style).toMatchObject({ color: colors.gold, fontWeight: '700', textAlign: 'center', fontSize: fontSizes.caption });
    });
  });

  describe('Button', () => {
    it('runs its action on press', () => {
      const onPress = jest.fn();
      render(<Button label="Salvează" onPress={onPress} testID="b" />);
      fireEvent.press(screen.getByTestId('b'));
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['busy', { isBusy: true }],
      ['disabled', { isDisabled: true }],
    ])('takes no press while %s', (_name, state) => {
      const onPress = jest.fn();
      render(<Button label="Salvează" onPress={onPress} testID="b" {...state} />);
      fireEvent.press(screen.getByTestId('b'));
      expect(onPress).not.toHaveBeenCalled();
      expect(screen.getByTestId('b').props.accessibilityState.disabled).toBe(true);
    });

    it('shows a spinner and the busy label while busy', () => {
      render(<Button label="Salvează" busyLabel="Se salvează..." onPress={() => {}} isBusy testID="b" />);
      expect(screen.getByTestId('b-busy')).toBeTruthy();
      expect(screen.getByText('Se salvează...')).toBeTruthy();
    });
  });

  describe('DialogButton', () => {
    it.each([
      ['primary', { isPrimary: true }, colors.gold],
      ['destructive', { isDestructive: true }, colors.red],
    ])('fills a %s button', (_name, kind, fill) => {
      render(<DialogButton label="OK" onPress={() => {}} testID="d" {...kind} />);
      expect(flatStyle(screen.getByTestId('d')).backgroundColor).toBe(fill);
    });
  });

  describe('Screen', () => {
    it('keeps the content clear of the app bar', () => {
      render(
        <Screen title="Titlu" padding={spacing.l} isScrollable={false}>
          <View testID="content" />
        </Screen>,
      );
      expect(screen.getByText('Titlu')).toBeTruthy();
      expect(flatStyle(screen.getByTestId('screen-content')).paddingTop).toBe(APP_BAR_HEIGHT + spacing.l);
    });

    it('scrolls its content by default, under the same inset', () => {
      render(
        <Screen title="Titlu" padding={spacing.l}>
          <View testID="content" />
        </Screen>,
      );
      const scroll = screen.getByTestId('screen-content');
      expect(flatStyle({ props: { style: scroll.props.contentContainerStyle } }).paddingTop).toBe(APP_BAR_HEIGHT + spacing.l);
    });

    it('has no app bar and no app bar inset without a title', () => {
      render(
        <Screen isScrollable={false} padding={spacing.l}>
          <View testID="content" />
        </Screen>,
      );
      expect(screen.queryByTestId('glass-app-bar')).toBeNull();
      expect(flatStyle(screen.getByTestId('screen-content')).paddingTop).toBe(spacing.l);
    });

    it('shows a spinner while loading and the message otherwise', () => {
      const { rerender } = render(<ScreenState isLoading message="Eroare" testID="state" />);
      expect(screen.queryByText('Eroare')).toBeNull();
      rerender(<ScreenState message="Eroare" testID="state" />);
      expect(screen.getByTestId('state')).toHaveTextContent('Eroare');
    });
  });

  describe('TextField', () => {
    it('passes typing on and shows its counter and error', () => {
      const onChangeText = jest.fn();
      render(<TextField label="Cod" value="AB" onChangeText={onChangeText} maxLength={6} hasCounter error="Cod invalid" testID="f" />);
      fireEvent.changeText(screen.getByTestId('f'), 'ABC');
      expect(onChangeText).toHaveBeenCalledWith('ABC');
      expect(screen.getByText('2/6')).toBeTruthy();
      expect(screen.getByTestId('f-error')).toHaveTextContent('Cod invalid');
      expect(screen.getByLabelText('Cod')).toBeTruthy();
    });

    it('shows no error line for an empty error', () => {
      render(<TextField label="Cod" value="" onChangeText={() => {}} error="" testID="f" />);
      expect(screen.queryByTestId('f-error')).toBeNull();
    });
  });

  describe('ToggleCard', () => {
    it('reports the new value of its switch', () => {
      const onChanged = jest.fn();
      render(<ToggleCard title="Chat" subtitle="Mesaje" icon="chat" color={colors.green} value={false} onChanged={onChanged} testID="t" />);
      fireEvent(screen.getByTestId('t-switch'), 'valueChange', true);
      expect(onChanged).toHaveBeenCalledWith(true);
      expect(flatStyle(screen.getByText('Chat')).fontSize).toBe(typeScale.label.fontSize);
    });
  });

  describe('FadeSlideIn', () => {
    it('shows its content', () => {
      jest.useFakeTimers();
      render(
        <FadeSlideIn from="bottom" delayMs={100}>
          <Text>ok</Text>
        </FadeSlideIn>,
      );
      act(() => jest.advanceTimersByTime(600));
      expect(screen.getByText('ok')).toBeTruthy();
      jest.useRealTimers();
    });

    it.each([
      ['drawn again after its entrance is over: there at once', { since: Date.now() - 5000 }, 1],
      ['drawn for the first time: starts transparent', {}, 0],
    ])('an entrance %s', (_, start, opacity) => {
      render(
        <Entrance durationMs={1500} easing="ease-in" fromScale={0.8} testID="entrance" {...start}>
          <Text>figures</Text>
        </Entrance>,
      );
      expect(flatStyle(screen.getByTestId('entrance')).opacity).toBe(opacity);
    });
  });
});
