import {
  canConfirm,
  confirmationArtistName,
  confirmationReducer,
  confirmButtonLook,
  initialConfirmationState,
  isAppointmentClient,
  readCount,
  type ConfirmationEvent,
} from '../confirmationState';

const run = (...events: ConfirmationEvent[]) => events.reduce(confirmationReducer, initialConfirmationState);

describe('confirmation state machine', () => {
  it('opens with the preparation section open and nothing read', () => {
    expect(initialConfirmationState.expanded).toEqual({ preparation: true, aftercare: false, policy: false });
    expect(confirmButtonLook(initialConfirmationState)).toBe('locked');
  });

  it('marks only the section whose button was pressed', () => {
    const state = run({ type: 'toggle', section: 'aftercare' }, { type: 'markRead', section: 'aftercare' });
    expect(readCount(state)).toBe(1);
    expect(state.read).toEqual({ preparation: false, aftercare: true, policy: false });
    expect(confirmButtonLook(state)).toBe('locked');
  });

  it('keeps a mark when its section is closed', () => {
    const state = run({ type: 'markRead', section: 'preparation' }, { type: 'toggle', section: 'preparation' });
    expect(state.expanded.preparation).toBe(false);
    expect(state.read.preparation).toBe(true);
  });

  const allRead: ConfirmationEvent[] = ['preparation', 'aftercare', 'policy'].map((section) => ({ type: 'markRead', section }) as ConfirmationEvent);

  it('lets one acknowledgement run at a time and a failure allows another', () => {
    const ready = run(...allRead);
    expect(confirmButtonLook(ready)).toBe('ready');
    const confirming = confirmationReducer(ready, { type: 'confirmStarted' });
    expect(confirmButtonLook(confirming)).toBe('confirming');
    expect(canConfirm(confirming)).toBe(false);
    expect(confirmationReducer(confirming, { type: 'confirmStarted' })).toBe(confirming);
    const failed = confirmationReducer(confirming, { type: 'confirmFailed' });
    expect(canConfirm(failed)).toBe(true);
    expect(readCount(failed)).toBe(3);
  });

  it('does not start before all three are read', () => {
    const state = run(allRead[0], allRead[1], { type: 'confirmStarted' });
    expect(state.isConfirming).toBe(false);
  });
});

describe('who may acknowledge', () => {
  const appt = { clientUid: 'u1', clientEmail: 'Ion@Mail.ro' };
  it.each([
    ['the client by user id', { uid: 'u1', email: null, emailVerified: false }, true],
    ['the client by verified e-mail', { uid: 'u2', email: 'ion@mail.ro', emailVerified: true }, true],
    ['an unverified address', { uid: 'u2', email: 'ion@mail.ro', emailVerified: false }, false],
    ['another user', { uid: 'u3', email: 'x@mail.ro', emailVerified: true }, false],
    ['nobody', null, false],
  ])('%s: %p', (_name, user, expected) => {
    expect(isAppointmentClient(appt, user)).toBe(expected);
  });

  it('never matches an appointment without client to a user without address', () => {
    expect(isAppointmentClient({ clientUid: null, clientEmail: '' }, { uid: 'u', email: '', emailVerified: true })).toBe(false);
  });
});

describe('artist name', () => {
  const names = [{ fragment: 'ana', name: 'Ana Maria' }];
  it.each([
    ['ana@studio.local', 'Ana Maria'],
    ['bogdan@studio.local', 'bogdan'],
    ['doc123', 'doc123'],
    ['', 'Artist'],
  ])('%p shows as %p', (id, name) => {
    expect(confirmationArtistName(id, names)).toBe(name);
  });
});
