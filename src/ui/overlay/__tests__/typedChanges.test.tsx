import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BottomSheet } from '../../BottomSheet';
import { TextField } from '../../TextField';
import { OverlayHost } from '../OverlayHost';
import { resetOverlayForTests, showDialog } from '../overlayStore';
import { PLATFORMS, renderAs } from '../../__tests__/platforms';

beforeEach(() => resetOverlayForTests());

function Field() {
  const [text, setText] = useState('');
  return <TextField label="Notă" value={text} onChangeText={setText} testID="note" />;
}

function Sheet({ onClose }: { onClose: () => void }) {
  return (
    <BottomSheet isOpen onClose={onClose}>
      <Field />
    </BottomSheet>
  );
}

describe.each(PLATFORMS)('on %s', (os) => {
  renderAs(os);

  describe('a dialog', () => {
    const open = () => {
      render(<OverlayHost />);
      let isClosed = false;
      act(() => {
        void showDialog(() => <Field />).then(() => (isClosed = true));
      });
      return () => isClosed;
    };

    it('closes on a tap outside at once when nothing was typed', async () => {
      const isClosed = open();
      await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
      expect(isClosed()).toBe(true);
      expect(screen.queryByTestId('discard-question')).toBeNull();
    });

    it.each([
      ['keeps the dialog and the text', 'discard-dialog-cancel', false],
      ['closes the dialog', 'discard-dialog-confirm', true],
    ])('asks after typing, and the answer %s', async (_what, answer, isGone) => {
      const isClosed = open();
      fireEvent.changeText(screen.getByTestId('note'), 'Tatuaj mic');
      await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
      expect(isClosed()).toBe(false);
      expect(screen.getByText('Renunți la modificări?')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId(answer)));
      expect(isClosed()).toBe(isGone);
      expect(screen.queryByTestId('discard-question')).toBeNull();
      if (!isGone) expect(screen.getByTestId('note').props.value).toBe('Tatuaj mic');
    });
  });

  describe('a bottom sheet', () => {
    it('asks after typing before a tap outside closes it, and closes once the change is given up', () => {
      const onClose = jest.fn();
      render(<Sheet onClose={onClose} />);
      fireEvent.changeText(screen.getByTestId('note'), 'Altă zi');
      fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
      expect(onClose).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('discard-dialog-confirm'));
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('closes at once when nothing was typed', () => {
      const onClose = jest.fn();
      render(<Sheet onClose={onClose} />);
      fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('discard-question')).toBeNull();
    });
  });
});
