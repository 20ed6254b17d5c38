import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { BarChart, LineChart, PieChart } from '../Charts';
import { niceMax } from '../chartScale';
import { PLATFORMS, renderAs } from './platforms';

const LOAD = { timeout: 15000 };

// The chart library schedules label fades even when not animated.
jest.useFakeTimers();

beforeAll(async () => {
  await import('../heavy/ChartBlock');
});
const week = [5, 40, 12, 0, 150, 90, 33].map((value, i) => ({ value, label: ['L', 'M', 'Mi', 'J', 'V', 'S', 'D'][i] }));

describe("a line chart's width", () => {
  it.each([
    ['its own width, points spread over it', 300, 0, 30, { width: 300, isFitted: true }],
    ['nothing until the parent is measured', undefined, 0, 7, { width: undefined, isFitted: false }],
    ["the parent's, less the value labels, points spread", undefined, 320, 7, { width: 269, isFitted: true }],
    ["the parent's, scrolling when the points would crowd", undefined, 320, 30, { width: 269, isFitted: false }],
  ])('%s', async (_case, given, parent, points, expected) => {
    const { lineChartWidth } = await import('../heavy/ChartBlock');
    expect(lineChartWidth(given, parent, points)).toEqual(expected);
  });
});

describe.each(PLATFORMS)('charts on %s', (os) => {
  renderAs(os);

  it("draws a line chart with its axis labels once it knows its parent's width", async () => {
    render(<LineChart data={week} maxValue={150} isAnimated={false} testID="line" />);
    const chart = await screen.findByTestId('line', undefined, LOAD);
    expect(within(chart).queryAllByText('Mi', { includeHiddenElements: true })).toHaveLength(0);
    fireEvent(chart, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 200 } } });
    expect(within(chart).getAllByText('Mi', { includeHiddenElements: true }).length).toBeGreaterThan(0);
  });

  it("shows a touched bar's tooltip, in the text the screen gives", async () => {
    render(<BarChart data={week} isAnimated={false} tooltip={(p) => `${p.value} scanări`} testID="bars" />);
    await screen.findByTestId('bars', undefined, LOAD);
    expect(screen.queryByTestId('chart-tooltip')).toBeNull();
    fireEvent.press(screen.getAllByText('V', { includeHiddenElements: true })[0]);
    expect(await screen.findByText('150 scanări')).toBeTruthy();
  });

  it('draws a pie chart as a ring with its centre text', async () => {
    const slices = [
      { value: 3, color: '#FF0000', label: 'Tatuaje' },
      { value: 1, color: '#00FF00', label: 'Piercing' },
    ];
    render(<PieChart data={slices} isDonut showsLabels centerLabel="Total 4" testID="pie" />);
    expect(await screen.findByTestId('pie', undefined, LOAD)).toBeTruthy();
    expect(screen.getAllByText('Total 4').length).toBeGreaterThan(0);
  });

  it.each([
    [[5, 40, 150], 150],
    [[0, 0], 1],
    [[7], 8],
    [[1234], 1500],
    [[Number.NaN, 3], 3],
  ])('rounds the top of %j up to %d', (values, top) => {
    expect(niceMax(values)).toBe(top);
  });
});
