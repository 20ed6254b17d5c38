// The chat's menu: what each side of a conversation may do from it.
/** Staff rename and send or edit the studio's bank details; clients rename and pick a background. */
export type ChatMenuAction = 'change_name' | 'send_iban' | 'edit_iban' | 'background' | 'reset_background';

/** Which menu actions a side of the conversation has; bank details need a client on the other side. */
export function chatMenuActions(isStaff: boolean, offersBooking: boolean): readonly ChatMenuAction[] {
  if (!isStaff) return ['change_name', 'background', 'reset_background'];
  return offersBooking ? ['change_name', 'send_iban', 'edit_iban'] : ['change_name'];
}
