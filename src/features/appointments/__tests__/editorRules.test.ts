import { DURATION_OPTIONS, duplicateOf, durationLabel, parseAmount, recordFromForm, startingForm, validateForm } from '../editorRules';
import { appointment } from './fixtures';

const LOCATIONS = ['Str. Unu 1', 'Str. Doi 2'];
const NOW = new Date(2026, 4, 20, 16, 45);

describe('duration list', () => {
  it('labels every entry', () => {
    expect(DURATION_OPTIONS.map(durationLabel)).toEqual([
      '30 minute',
      '1 oră',
      '2 ore',
      '3 ore',
      '4 ore',
      '5 ore',
      '6 ore',
      '7 ore',
      '8 ore',
      '2 zile',
      '3 zile',
      '4 zile',
      '5 zile',
      '6 zile',
      '7 zile',
    ]);
  });

  it.each([
    [90, '1 oră 30 min'],
    [150, '2 ore 30 min'],
    [1440, '1 zi'],
  ])('labels %i minutes %s', (minutes, label) => {
    expect(durationLabel(minutes)).toBe(label);
  });
});

describe('starting values', () => {
  it('starts a chat hand-off from the client, the deposit rounded and the first reference image', () => {
    const form = startingForm({ clientName: 'Ion', clientPhone: '07', clientUid: 'u1', depositAmount: 149.5, referenceImages: ['r1', 'r2'] }, NOW, LOCATIONS);
    expect(form).toMatchObject({
      clientName: 'Ion',
      clientEmail: '',
      clientPhone: '07',
      advance: '150',
      price: '',
      time: '12:00',
      duration: 120,
      location: 'Str. Unu 1',
      currentImage: 'r1',
      clientImages: ['r1', 'r2'],
      pendingArtistId: null,
    });
    expect(form.day).toEqual(NOW);
  });

  it('starts an edit from the appointment', () => {
    const a = appointment({ id: 'a', price: 350, advance: 100.5, artistId: 'ana@x.ro', referenceImageUrl: 'img', location: 'Str. Doi 2', duration: 60 });
    const form = startingForm({ appointment: a }, NOW, LOCATIONS);
    expect(form).toMatchObject({ price: '350.0', advance: '100.5', pendingArtistId: 'ana@x.ro', currentImage: 'img', location: 'Str. Doi 2', duration: 60 });
  });
});

describe('saving', () => {
  it('requires the five fields, counting spaces as content', () => {
    const form = { ...startingForm({}, NOW, LOCATIONS), clientName: ' ', clientPhone: '' };
    expect(validateForm(form)).toEqual({
      clientPhone: 'Introduceți telefonul',
      rizivuTitle: 'Introduceți descrierea',
      price: 'Introduceți prețul',
      advance: 'Introduceți avansul',
    });
  });

  it.each([
    ['350', 350],
    ['350.5', 350.5],
    [' 12 ', 12],
    ['.5', 0.5],
  ])('reads the amount %p', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });

  it.each(['350,5', 'abc', '', 'NaN', 'Infinity', '1.2.3'])('refuses the amount %p', (text) => {
    expect(() => parseAmount(text)).toThrow();
  });

  it('keeps the edited appointment’s client when the chat gives none', () => {
    const a = appointment({ id: 'a', clientUid: 'u9' });
    const form = { ...startingForm({ appointment: a }, NOW, LOCATIONS), rizivuTitle: 'x', price: '1', advance: '0' };
    const record = recordFromForm(form, { appointment: a }, 'ana@x.ro', null);
    expect(record).toMatchObject({ id: 'a', clientUid: 'u9', artistId: 'ana@x.ro', status: 'pending', referenceImageUrls: [] });
  });
});

describe('duplicateOf', () => {
  it('copies the booking, dates it 24 hours from now and drops notes and images', () => {
    const source = appointment({
      id: 'src',
      artistId: 'ana@x.ro',
      clientName: 'Ion',
      clientEmail: 'i@x.ro',
      clientPhone: '07',
      clientUid: 'u1',
      rizivuTitle: 'Lup',
      time: '14:00',
      duration: 180,
      price: 500,
      advance: 100,
      location: 'Str. Unu 1',
      notes: 'secret',
      referenceImageUrl: 'img',
      referenceImageUrls: ['img2'],
      date: new Date(2026, 2, 7),
      createdBy: 'someone',
    });
    const copy = duplicateOf(source, NOW);
    expect(copy).toMatchObject({
      id: '',
      artistId: 'ana@x.ro',
      artistName: '',
      clientName: 'Ion',
      clientEmail: 'i@x.ro',
      clientPhone: '07',
      clientUid: 'u1',
      rizivuTitle: 'Lup',
      time: '14:00',
      duration: 180,
      price: 500,
      advance: 100,
      location: 'Str. Unu 1',
      notes: 'Duplicat din: 7/3/2026',
      referenceImageUrl: null,
      referenceImageUrls: [],
      status: 'pending',
      createdBy: null,
    });
    expect(copy.date).toEqual(new Date(NOW.getTime() + 86_400_000));
    expect(copy.createdAt).toEqual(NOW);
  });
});
