import { greetingFor } from '../greeting';

describe('the greeting', () => {
  it.each([
    [0, 0, 'Bună dimineața'],
    [11, 59, 'Bună dimineața'],
    [12, 0, 'Bună ziua'],
    [17, 59, 'Bună ziua'],
    [18, 0, 'Bună seara'],
    [23, 59, 'Bună seara'],
  ])('at %i:%i says %s', (hour, minute, text) => {
    expect(greetingFor(new Date(2026, 5, 10, hour, minute))).toBe(text);
  });
});
