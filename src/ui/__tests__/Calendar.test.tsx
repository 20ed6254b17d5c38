import React, { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Calendar, type CalendarDay, type CalendarFormat } from '../Calendar';
import { PLATFORMS, renderAs } from './platforms';

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const LOAD = { timeout: 15000 };

function Harness({ format = 'month', onSelected, onPage }: { format?: CalendarFormat; onSelected?: (s: Date, f: Date) => void; onPage?: (f: Date) => void }) {
  const [focused, setFocused] = useState(d(2026, 12, 15));
  const [selected, setSelected] = useState<Date | null>(null);
  return (
    <Calendar
      focusedDay={focused}
      selectedDay={selected}
      format={format}
      firstDay={d(2025, 12, 22)}
      lastDay={d(2027, 12, 22)}
      marks={{
        '2026-12-09': [
          { key: 'a', color: 'red' },
          { key: 'b', color: 'blue' },
        ],
      }}
      renderDay={(day: CalendarDay) => <Text testID={`cell-${day.key}`}>{`${day.date.getDate()}:${day.kind}:${day.marks.length}`}</Text>}
      onDaySelected={(s, f) => {
        setSelected(s);
        setFocused(f);
        onSelected?.(s, f);
      }}
      onPageChanged={(f) => {
        setFocused(f);
        onPage?.(f);
      }}
    />
  );
}

beforeAll(async () => {
  await import('../heavy/CalendarView');
});

describe.each(PLATFORMS)('Calendar on %s', (os) => {
  renderAs(os);

  it("draws the month through the screen's own cells, with the marks and the looks of each day", async () => {
    render(<Harness />);
    expect(await screen.findByTestId('calendar-title', undefined, LOAD)).toHaveTextContent('Decembrie 2026');
    expect(screen.getByTestId('cell-2026-12-09')).toHaveTextContent('9:normal:2');
    expect(screen.getByTestId('cell-2026-11-30')).toHaveTextContent('30:outside:0');
    expect(screen.getByText('Dum')).toBeTruthy();
  });

  it("reports a tapped day of the previous month with the shown month's first day, without turning the page", async () => {
    const onSelected = jest.fn();
    render(<Harness onSelected={onSelected} />);
    fireEvent.press(await screen.findByTestId('calendar-day-2026-11-30', undefined, LOAD));
    expect(onSelected).toHaveBeenCalledWith(d(2026, 11, 30), d(2026, 12, 1));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Decembrie 2026');
    expect(screen.getByTestId('cell-2026-11-30')).toHaveTextContent('30:selected:0');
  });

  it('turns to the next month with the chevron and reports its first day', async () => {
    const onPage = jest.fn();
    render(<Harness onPage={onPage} />);
    fireEvent.press(await screen.findByTestId('calendar-next', undefined, LOAD));
    expect(onPage).toHaveBeenCalledWith(d(2027, 1, 1));
    expect(await screen.findByTestId('cell-2027-01-31')).toHaveTextContent('31:normal:0');
  });

  it('shows one week from Sunday in the week format and turns it a week at a time', async () => {
    const onPage = jest.fn();
    render(<Harness format="week" onPage={onPage} />);
    expect(await screen.findByTestId('cell-2026-12-13', undefined, LOAD)).toHaveTextContent('13:normal:0');
    expect(screen.getByTestId('cell-2026-12-19')).toBeTruthy();
    expect(screen.queryByTestId('cell-2026-12-20')).toBeNull();
    fireEvent.press(screen.getByTestId('calendar-previous'));
    expect(onPage).toHaveBeenCalledWith(d(2026, 12, 6));
  });
});
