import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BottomSheet } from '../BottomSheet';
import { CachedImage } from '../CachedImage';
import { showConfirm } from '../ConfirmDialog';
import { OverlayHost } from '../overlay/OverlayHost';
import { resetOverlayForTests } from '../overlay/overlayStore';
import { Tabs } from '../Tabs';
import { Text } from '../Text';
import { colors } from '../theme';
import { formatTime, pickTime } from '../TimePicker';
import { PLATFORMS, flatStyle, renderAs } from './platforms';

beforeEach(() => resetOverlayForTests());

describe.each(PLATFORMS)('on %s', (os) => {
  renderAs(os);

  describe('showConfirm', () => {
    it.each([
      ['the confirm button', 'confirm-dialog-confirm', true],
      ['the cancel button', 'confirm-dialog-cancel', false],
      ['a tap outside', 'dialog-barrier', false],
    ])('answers after %s', async (_how, target, expected) => {
      render(<OverlayHost />);
      let answer: boolean | undefined;
      act(() => {
        void showConfirm({ title: 'Ștergi poza?', message: 'Nu se poate anula.', confirmLabel: 'Șterge', isDestructive: true }).then((a) => (answer = a));
      });
      expect(screen.getByText('Ștergi poza?')).toBeTruthy();
      expect(screen.getByText('Șterge')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId(target)));
      expect(answer).toBe(expected);
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    });
  });

  describe('pickTime', () => {
    it('wraps past midnight and the full hour, and answers the picked time', async () => {
      render(<OverlayHost />);
      let picked: unknown;
      act(() => {
        void pickTime({ hour: 23, minute: 55 }, { minuteStep: 5 }).then((t) => (picked = t));
      });
      fireEvent.press(screen.getByTestId('time-picker-hour-up'));
      fireEvent.press(screen.getByTestId('time-picker-minute-up'));
      expect(screen.getByText('00:00')).toBeTruthy();
      fireEvent.press(screen.getByTestId('time-picker-minute-down'));
      await act(async () => fireEvent.press(screen.getByTestId('time-picker-ok')));
      expect(picked).toEqual({ hour: 0, minute: 55 });
    });

    it('answers null when cancelled', async () => {
      render(<OverlayHost />);
      let picked: unknown = 'none';
      act(() => {
        void pickTime({ hour: 8, minute: 0 }).then((t) => (picked = t));
      });
      await act(async () => fireEvent.press(screen.getByTestId('time-picker-cancel')));
      expect(picked).toBeNull();
      expect(formatTime({ hour: 7, minute: 5 })).toBe('07:05');
    });
  });

  describe('BottomSheet', () => {
    it('shows its content while open and closes on a tap outside', () => {
      const onClose = jest.fn();
      const { rerender } = render(
        <BottomSheet isOpen onClose={onClose} title="Opțiuni">
          <Text>conținut</Text>
        </BottomSheet>,
      );
      expect(screen.getByText('Opțiuni')).toBeTruthy();
      expect(screen.getByText('conținut')).toBeTruthy();
      fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
      expect(onClose).toHaveBeenCalledTimes(1);
      rerender(
        <BottomSheet isOpen={false} onClose={onClose} title="Opțiuni">
          <Text>conținut</Text>
        </BottomSheet>,
      );
      expect(screen.queryByText('conținut')).toBeNull();
    });

    // The phone's keyboard announces where it begins; the layer fills the window, unless the
    // system already shrank it for the keyboard.
    it.each([
      ['covers the lower part of the window', 800, 500, 300],
      ['was already made room for by the system', 500, 500, 0],
    ])('rises above a keyboard that %s', (_case, layerHeight, keyboardTop, lift) => {
      render(
        <BottomSheet isOpen onClose={jest.fn()} title="Răspuns">
          <Text>câmp</Text>
        </BottomSheet>,
      );
      const layer = screen.getByTestId('bottom-sheet-layer');
      fireEvent(layer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: layerHeight } } });
      const keyboard = { endCoordinates: { screenX: 0, screenY: keyboardTop, width: 400, height: 800 - keyboardTop } };
      act(() => {
        DeviceEventEmitter.emit('keyboardDidShow', keyboard);
        DeviceEventEmitter.emit('keyboardWillShow', keyboard);
      });
      expect(flatStyle(screen.getByTestId('bottom-sheet-layer')).paddingBottom).toBe(lift);
      act(() => {
        DeviceEventEmitter.emit('keyboardDidHide', {});
        DeviceEventEmitter.emit('keyboardWillHide', {});
      });
      expect(flatStyle(screen.getByTestId('bottom-sheet-layer')).paddingBottom).toBe(0);
    });
  });

  describe('Tabs', () => {
    const tabs = [
      { key: 'all', label: 'Toate' },
      { key: 'mine', label: 'Ale mele', badge: 120 },
    ] as const;

    it('marks the selected tab and reports a press of another', () => {
      const onChange = jest.fn();
      render(<Tabs tabs={tabs} selected="all" onChange={onChange} />);
      expect(screen.getByTestId('tabs-all')).toBeSelected();
      expect(flatStyle(screen.getByTestId('tabs-all')).backgroundColor).toBe(colors.gold);
      expect(screen.getByTestId('tabs-mine')).not.toBeSelected();
      fireEvent.press(screen.getByTestId('tabs-mine'));
      expect(onChange).toHaveBeenCalledWith('mine');
      expect(screen.getByText('99+')).toBeTruthy();
    });
  });

  describe('CachedImage', () => {
    it('keeps the picture in the disk cache', () => {
      render(<CachedImage uri="https://files.test/a.jpg" />);
      const image = screen.getByTestId('cached-image');
      expect(image.props.cachePolicy).toBe('disk');
      expect([image.props.source].flat()).toEqual([{ uri: 'https://files.test/a.jpg' }]);
    });

    it.each([null, ''])('shows the placeholder for %p', (uri) => {
      render(<CachedImage uri={uri} />);
      expect(screen.getByTestId('cached-image-empty')).toBeTruthy();
    });

    it('shows the error mark when loading fails, and tries a new address again', () => {
      const { rerender } = render(<CachedImage uri="https://files.test/missing.jpg" />);
      act(() => screen.getByTestId('cached-image').props.onError({ nativeEvent: { error: 'not found' } }));
      expect(screen.getByTestId('cached-image-error')).toBeTruthy();
      rerender(<CachedImage uri="https://files.test/b.jpg" />);
      expect(screen.getByTestId('cached-image')).toBeTruthy();
    });
  });
});
