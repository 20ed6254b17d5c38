import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '../../../../ui/overlay';
import { resetOverlayForTests } from '../../../../ui/overlay/overlayStore';
import type { DocumentData } from '../../../../platform/db';
import { CreateEventSheet } from '../sections/CreateEventSheet';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: ({ children }: { children?: React.ReactNode }) => children ?? null }));

beforeEach(() => resetOverlayForTests());

const NOW = new Date(2026, 4, 10, 12, 0);

function renderSheet(onCreate: (e: DocumentData) => Promise<boolean>, onClose = jest.fn()) {
  render(
    <>
      <CreateEventSheet now={NOW} onCreate={onCreate} onClose={onClose} />
      <OverlayHost />
    </>,
  );
  return onClose;
}

describe('the event composer', () => {
  it('hands over one event however often the button is pressed while it is saved, then closes', async () => {
    let finish: (ok: boolean) => void = () => undefined;
    const onCreate = jest.fn((_event: DocumentData) => new Promise<boolean>((resolve) => (finish = resolve)));
    const onClose = renderSheet(onCreate);
    fireEvent.changeText(screen.getByTestId('event-title'), 'Flash Day');
    fireEvent.press(screen.getByTestId('create-event-submit'));
    // While the event is written the button takes no further press.
    expect(screen.getByTestId('create-event-submit')).toBeDisabled();
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onCreate.mock.calls[0][0]).toMatchObject({ title: 'Flash Day', eventType: 'event', sendNotification: true, rewards: null });
    await act(async () => finish(true));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open with its content when the event could not be written', async () => {
    const onCreate = jest.fn(async () => false);
    const onClose = renderSheet(onCreate);
    fireEvent.changeText(screen.getByTestId('event-title'), 'Flash Day');
    await act(async () => fireEvent.press(screen.getByTestId('create-event-submit')));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Flash Day')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('create-event-submit')));
    expect(onCreate).toHaveBeenCalledTimes(2);
  });

  it('refuses a missing title and a poll with fewer than two options', async () => {
    const onCreate = jest.fn(async () => true);
    renderSheet(onCreate);
    fireEvent.press(screen.getByTestId('create-event-submit'));
    expect(await screen.findByText('Titlul este obligatoriu')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('event-title'), 'Sondaj');
    fireEvent.press(screen.getByTestId('event-type-poll'));
    fireEvent.changeText(screen.getByTestId('poll-option-0'), 'Da');
    fireEvent.press(screen.getByTestId('create-event-submit'));
    expect(await screen.findByText('Sondajul necesită cel puțin 2 opțiuni')).toBeTruthy();
    expect(onCreate).not.toHaveBeenCalled();
  });
});
