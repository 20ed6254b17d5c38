import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createFakeDevice } from '../../../test/fakeDevice';
import { AudioPlayerBar, formatPlaybackTime } from '../AudioPlayerBar';
import { isDayAllowed, monthGrid, pickDate } from '../DatePicker';
import { OverlayHost } from '../overlay/OverlayHost';
import { resetOverlayForTests } from '../overlay/overlayStore';
import { Pager } from '../Pager';
import { ShimmerList } from '../Shimmer';
import { Slider, sliderValue } from '../Slider';
import { Text } from '../Text';
import { PLATFORMS, renderAs } from './platforms';

beforeEach(() => resetOverlayForTests());

describe('monthGrid', () => {
  it.each([
    // March 2026 starts on a Sunday: six empty cells, then 31 days over six weeks.
    [2026, 2, 6, 6],
    // June 2026 starts on a Monday.
    [2026, 5, 0, 5],
    // February 2027 has four full weeks from a Monday.
    [2027, 1, 0, 4],
  ])('%p-%p leads with %p empty cells over %p weeks', (year, month, leading, weeks) => {
    const grid = monthGrid(year, month);
    expect(grid.length).toBe(weeks);
    expect(grid[0].findIndex((d) => d !== null)).toBe(leading);
    expect(grid.every((w) => w.length === 7)).toBe(true);
  });
});

it.each([
  [new Date(2026, 2, 10, 23, 59), true],
  [new Date(2026, 2, 9, 23, 59), false],
  [new Date(2026, 2, 20, 0, 0), true],
  [new Date(2026, 2, 21, 0, 0), false],
])('a day within limits that include their own days: %s', (day, allowed) => {
  expect(isDayAllowed(day, { minDate: new Date(2026, 2, 10, 12), maxDate: new Date(2026, 2, 20, 8) })).toBe(allowed);
});

it.each([
  [0.26, 0, 1, 0.25, 0.25],
  [1.3, 0, 1, 0, 1],
  [-4, 0, 10, 1, 0],
  [7.4, 0, 10, 5, 5],
  [0.1 + 0.2, 0, 1, 0.1, 0.3],
])('sliderValue(%p in %p..%p by %p) is %p', (raw, min, max, step, expected) => {
  expect(sliderValue(raw, min, max, step)).toBe(expected);
});

it.each([
  [0, '0:00'],
  [65_400, '1:05'],
  [3_723_000, '1:02:03'],
  [NaN, '0:00'],
])('formatPlaybackTime(%p) is %s', (ms, text) => {
  expect(formatPlaybackTime(ms)).toBe(text);
});

describe.each(PLATFORMS)('on %s', (os) => {
  renderAs(os);

  describe('pickDate', () => {
    it('moves to the next month and answers local midnight of the picked day', async () => {
      render(<OverlayHost />);
      let picked: Date | null | undefined;
      act(() => {
        void pickDate(new Date(2026, 1, 14, 15, 30)).then((d) => (picked = d));
      });
      expect(screen.getByTestId('date-picker-month')).toHaveTextContent('Februarie 2026');
      fireEvent.press(screen.getByTestId('date-picker-next'));
      expect(screen.getByTestId('date-picker-month')).toHaveTextContent('Martie 2026');
      fireEvent.press(screen.getByTestId('date-picker-day-29'));
      await act(async () => fireEvent.press(screen.getByTestId('date-picker-ok')));
      expect(picked?.getTime()).toBe(new Date(2026, 2, 29).getTime());
    });

    it('takes no day before the earliest allowed one, and cancels to null', async () => {
      render(<OverlayHost />);
      let picked: Date | null | undefined;
      act(() => {
        void pickDate(new Date(2026, 2, 15), { minDate: new Date(2026, 2, 10) }).then((d) => (picked = d));
      });
      expect(screen.getByTestId('date-picker-day-9')).toBeDisabled();
      expect(screen.getByTestId('date-picker-day-10')).toBeEnabled();
      await act(async () => fireEvent.press(screen.getByTestId('date-picker-cancel')));
      expect(picked).toBeNull();
    });
  });

  describe('Pager', () => {
    function Paged({ onPageChange }: { onPageChange: (p: number) => void }) {
      const [page, setPage] = useState(0);
      return (
        <Pager
          page={page}
          onPageChange={(p) => {
            setPage(p);
            onPageChange(p);
          }}
          hasDots
          pages={['a', 'b', 'c'].map((t) => (
            <Text key={t}>{t}</Text>
          ))}
        />
      );
    }

    it('reports the page a swipe settles on', () => {
      const onPageChange = jest.fn();
      render(<Paged onPageChange={onPageChange} />);
      const scroll = screen.getByTestId('pager-scroll');
      fireEvent(scroll, 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } });
      fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 590, y: 0 } } });
      expect(onPageChange).toHaveBeenCalledWith(2);
      fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 600, y: 0 } } });
      expect(onPageChange).toHaveBeenCalledTimes(1);
      expect(screen.getByLabelText('3 / 3')).toBeTruthy();
    });
  });

  describe('Slider', () => {
    it('follows the finger and reports the value where it lifts', () => {
      const onValueChange = jest.fn();
      const onSlidingComplete = jest.fn();
      render(<Slider value={0} maximumValue={100} step={10} onValueChange={onValueChange} onSlidingComplete={onSlidingComplete} accessibilityLabel="Volum" />);
      const slider = screen.getByTestId('slider');
      fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 200, height: 32 } } });
      fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 50 } });
      fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 130 } });
      fireEvent(slider, 'responderRelease', { nativeEvent: { locationX: 130 } });
      expect(onValueChange.mock.calls.map((c) => c[0])).toEqual([30, 70]);
      expect(onSlidingComplete).toHaveBeenCalledWith(70);
    });

    it('steps by the accessibility actions', () => {
      const onSlidingComplete = jest.fn();
      render(<Slider value={50} maximumValue={100} step={5} onSlidingComplete={onSlidingComplete} accessibilityLabel="Volum" />);
      fireEvent(screen.getByTestId('slider'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
      expect(onSlidingComplete).toHaveBeenCalledWith(45);
    });
  });

  describe('AudioPlayerBar', () => {
    it('plays, pauses, resumes and seeks on its player', async () => {
      const device = createFakeDevice();
      const player = device.createAudioPlayer() as ReturnType<typeof createFakeDevice>['players'][number];
      render(<AudioPlayerBar player={player} url="https://files.test/voice.m4a" />);
      await act(async () => fireEvent.press(screen.getByTestId('audio-player-toggle')));
      expect(player.url).toBe('https://files.test/voice.m4a');
      expect(screen.getByLabelText('Pauză')).toBeTruthy();
      act(() => player.emitPosition(5_000, 65_000));
      expect(screen.getByTestId('audio-player-time')).toHaveTextContent('0:05 / 1:05');
      await act(async () => fireEvent.press(screen.getByTestId('audio-player-toggle')));
      expect(player.getState()).toBe('paused');
      await act(async () => fireEvent.press(screen.getByTestId('audio-player-toggle')));
      expect(player.getState()).toBe('playing');

      const seek = screen.getByTestId('audio-player-seek');
      fireEvent(seek, 'layout', { nativeEvent: { layout: { width: 130, height: 32 } } });
      await act(async () => {
        fireEvent(seek, 'responderGrant', { nativeEvent: { locationX: 65 } });
        fireEvent(seek, 'responderRelease', { nativeEvent: { locationX: 65 } });
      });
      expect(device.callsOf('audioPlayer', 'seek').map((c) => c.args[0])).toEqual([32_500]);
      expect(screen.getByTestId('audio-player-time')).toHaveTextContent('0:32 / 1:05');
    });

    it('shows a failed start and can try again', async () => {
      const device = createFakeDevice();
      const player = device.createAudioPlayer();
      const play = jest.spyOn(player, 'play').mockRejectedValueOnce(new Error('network'));
      render(<AudioPlayerBar player={player} url="https://files.test/voice.m4a" />);
      await act(async () => fireEvent.press(screen.getByTestId('audio-player-toggle')));
      expect(screen.getByText('error-outline', { includeHiddenElements: true })).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('audio-player-toggle')));
      expect(play).toHaveBeenCalledTimes(2);
      expect(player.getState()).toBe('playing');
    });
  });

  describe('ShimmerList', () => {
    it('draws the asked number of placeholder rows', () => {
      jest.useFakeTimers();
      render(<ShimmerList count={3} />);
      expect(screen.getAllByTestId('shimmer-list-image')).toHaveLength(3);
      act(() => jest.advanceTimersByTime(2000));
      jest.useRealTimers();
    });
  });
});
