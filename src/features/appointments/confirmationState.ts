// The client's confirmation screen as a state machine: three sections to read, then one
// acknowledgement at a time. Only the appointment's own client may acknowledge it.
export type Section = 'preparation' | 'aftercare' | 'policy';

export const SECTIONS: readonly Section[] = ['preparation', 'aftercare', 'policy'];

export type ConfirmationState = {
  readonly read: Readonly<Record<Section, boolean>>;
  readonly expanded: Readonly<Record<Section, boolean>>;
  readonly isConfirming: boolean;
};

export const initialConfirmationState: ConfirmationState = {
  read: { preparation: false, aftercare: false, policy: false },
  expanded: { preparation: true, aftercare: false, policy: false },
  isConfirming: false,
};

export type ConfirmationEvent =
  | { readonly type: 'toggle'; readonly section: Section }
  | { readonly type: 'markRead'; readonly section: Section }
  | { readonly type: 'confirmStarted' }
  | { readonly type: 'confirmFailed' };

export function readCount(state: ConfirmationState): number {
  return SECTIONS.filter((s) => state.read[s]).length;
}

export function canConfirm(state: ConfirmationState): boolean {
  return readCount(state) === SECTIONS.length && !state.isConfirming;
}

export function confirmationReducer(state: ConfirmationState, event: ConfirmationEvent): ConfirmationState {
  switch (event.type) {
    case 'toggle':
      return { ...state, expanded: { ...state.expanded, [event.section]: !state.expanded[event.section] } };
    case 'markRead':
      return { ...state, read: { ...state.read, [event.section]: true } };
    case 'confirmStarted':
      return canConfirm(state) ? { ...state, isConfirming: true } : state;
    case 'confirmFailed':
      return { ...state, isConfirming: false };
  }
}

export type ConfirmButtonLook = 'locked' | 'ready' | 'confirming';

export function confirmButtonLook(state: ConfirmationState): ConfirmButtonLook {
  if (state.isConfirming) return 'confirming';
  return readCount(state) === SECTIONS.length ? 'ready' : 'locked';
}

/**
 * Whether the signed-in user is the appointment's client: its user id, or its e-mail
 * address when the sign-in service has verified it.
 */
export function isAppointmentClient(
  appointment: { readonly clientUid: string | null; readonly clientEmail: string },
  user: { readonly uid: string; readonly email: string | null; readonly emailVerified?: boolean } | null,
): boolean {
  if (user === null) return false;
  if (appointment.clientUid !== null && appointment.clientUid !== '' && appointment.clientUid === user.uid) return true;
  const email = user.email?.trim().toLowerCase() ?? '';
  return user.emailVerified === true && email !== '' && appointment.clientEmail.trim().toLowerCase() === email;
}

/** The artist's name to show: a configured display name, the e-mail's name part, the id, or "Artist". */
export function confirmationArtistName(artistId: string, displayNames: readonly { readonly fragment: string; readonly name: string }[]): string {
  const pair = displayNames.find((p) => p.fragment !== '' && artistId.includes(p.fragment));
  if (pair) return pair.name;
  const at = artistId.indexOf('@');
  if (at >= 0) return artistId.slice(0, at);
  return artistId === '' ? 'Artist' : artistId;
}
