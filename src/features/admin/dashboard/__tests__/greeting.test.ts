import { greetedName, greetingFor } from '../greeting';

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

describe('whom it greets', () => {
  it.each([
    ['an administrator', true, { displayName: 'Maria', email: 'maria@studio.ro' }, 'Admin'],
    ['an artist by name', false, { displayName: 'Ana Pop', email: 'ana@studio.ro' }, 'Ana Pop'],
    ['an artist without a name, by address', false, { displayName: '  ', email: 'ana@studio.ro' }, 'ana'],
    ['an artist with neither', false, { displayName: null, email: null }, 'Admin'],
  ])('%s', (_, isAdmin, user, name) => {
    expect(greetedName(isAdmin, user)).toBe(name);
  });
});
