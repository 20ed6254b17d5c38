import React from 'react';
import { BackHandler, Text, Pressable } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '../OverlayHost';
import { showDialog, showSnackBar, isOverlayHostMounted, resetOverlayForTests } from '../overlayStore';
import { snackBarTones } from '../../theme';

beforeEach(() => {
  jest.useFakeTimers();
  resetOverlayForTests();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('snack bars', () => {
  it('shows a snack bar requested before the host mounted, in its tone, with radius 10', () => {
    showSnackBar({ message: 'Salvat', tone: 'success' });
    render(<OverlayHost />);
    const bar = screen.getByTestId('snack-bar');
    expect(screen.getByText('Salvat')).toBeTruthy();
    const style = Object.assign({}, ...[bar.props.style].flat(3).filter(Boolean));
    expect(style.backgroundColor).toBe(snackBarTones.success);
    expect(style.borderRadius).toBe(10);
  });

  it('shows queued snack bars one after another and hides each after its duration', () => {
    render(<OverlayHost />);
    act(() => {
      showSnackBar({ message: 'primul', tone: 'info', durationMs: 1000 });
      showSnackBar({ message: 'al doilea', tone: 'error', durationMs: 5000 });
    });
    expect(screen.getByText('primul')).toBeTruthy();
    expect(screen.queryByText('al doilea')).toBeNull();
    act(() => {
      jest.advanceTimersByTime(1500);
    });
    expect(screen.queryByText('primul')).toBeNull();
    expect(screen.getByText('al doilea')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(4000);
    });
    expect(screen.getByText('al doilea')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(1500);
    });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('replaces the shown and queued messages of the same source, and queues those of another', () => {
    render(<OverlayHost />);
    act(() => {
      showSnackBar({ message: 'Sumă invalidă', tone: 'error', source: 'generator' });
      showSnackBar({ message: 'Salvat', tone: 'info', source: 'other' });
      showSnackBar({ message: 'Sumă prea mare', tone: 'error', source: 'generator' });
    });
    expect(screen.getByText('Salvat')).toBeTruthy();
    act(() => {
      showSnackBar({ message: 'Cod creat', tone: 'success', source: 'generator' });
    });
    expect(screen.getByText('Salvat')).toBeTruthy();
    act(() => {
      showSnackBar({ message: 'Salvat din nou', tone: 'info', source: 'other' });
    });
    expect(screen.getByText('Cod creat')).toBeTruthy();
    expect(screen.queryByText('Sumă invalidă')).toBeNull();
    expect(screen.queryByText('Sumă prea mare')).toBeNull();
  });

  it('knows whether a host is mounted', () => {
    expect(isOverlayHostMounted()).toBe(false);
    const { unmount } = render(<OverlayHost />);
    expect(isOverlayHostMounted()).toBe(true);
    unmount();
    expect(isOverlayHostMounted()).toBe(false);
  });
});

describe('dialogs', () => {
  it('renders the dialog and resolves once its own close runs', async () => {
    render(<OverlayHost />);
    let isDone = false;
    act(() => {
      void showDialog((close) => (
        <Pressable onPress={close}>
          <Text>Închide</Text>
        </Pressable>
      )).then(() => {
        isDone = true;
      });
    });
    expect(screen.getByText('Închide')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Închide'));
    });
    expect(screen.queryByText('Închide')).toBeNull();
    expect(isDone).toBe(true);
  });

  it.each([
    [true, false],
    [false, true],
  ])('a barrier tap with isDismissible=%s keeps it open: %s', (isDismissible, staysOpen) => {
    render(<OverlayHost />);
    act(() => {
      void showDialog(() => <Text>Detalii</Text>, { isDismissible });
    });
    act(() => {
      fireEvent.press(screen.getByTestId('dialog-barrier'));
    });
    expect(screen.queryByText('Detalii') !== null).toBe(staysOpen);
  });

  it.each([true, false])('the system back action closes the top dialog (isDismissible=%s) and goes no further', (isDismissible) => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      render(<OverlayHost />);
      let isDone = false;
      act(() => {
        void showDialog(() => <Text>Bun venit</Text>, { isDismissible }).then(() => {
          isDone = true;
        });
      });
      let isHandled: boolean | null | undefined = false;
      act(() => {
        isHandled = handlers[handlers.length - 1]();
      });
      expect(isHandled).toBe(true);
      expect(screen.queryByText('Bun venit')).toBeNull();
      return Promise.resolve().then(() => expect(isDone).toBe(true));
    } finally {
      spy.mockRestore();
    }
  });
});
