import type { PageName, RouteName } from '../../navigation';
import { resolveTapDestination, type TapAction } from '../tapRouterDestinations';

const reset: TapAction = { kind: 'reset' };
const route = (name: RouteName): TapAction => ({ kind: 'route', name });
const page = (name: PageName, props?: Record<string, unknown>): TapAction => ({ kind: 'page', name, props }) as TapAction;
const chat = (id: string, name: string, isStaffChat: boolean) => page('WhatsAppChatScreen', { chatPartnerId: id, chatPartnerName: name, isStaffChat });
const unknown = (destination: string | undefined): TapAction => ({ kind: 'unknown', destination });

describe('resolveTapDestination', () => {
  it.each<[Record<string, string>, TapAction]>([
    [{ destination: 'home' }, reset],
    [{ type: 'loyalty' }, route('/fidelizare')],
    [{ destination: 'faq', type: 'loyalty' }, route('/qa')],
    [
      { destination: 'promotion', promoId: 'p1' },
      { kind: 'promotion', promotionId: 'p1' },
    ],
    [
      { destination: 'promotions', itemId: 'p2' },
      { kind: 'promotion', promotionId: 'p2' },
    ],
    [{ destination: 'promotion' }, route('/promotii')],
    [{ destination: 'promotion', promoId: '', itemId: 'p2' }, route('/promotii')],
    [
      { destination: 'services', serviceId: 's1' },
      { kind: 'service', serviceId: 's1' },
    ],
    [
      { destination: 'services', itemId: 's2' },
      { kind: 'service', serviceId: 's2' },
    ],
    [{ destination: 'services' }, route('/services_v2')],
    [{ destination: 'portfolio', artistId: 'a1' }, page('PortfolioScreen', { initialArtistId: 'a1' })],
    [{ destination: 'portfolio', itemId: 'a2' }, page('PortfolioScreen', { initialArtistId: 'a2' })],
    [{ destination: 'portfolio' }, page('PortfolioScreen')],
    [
      { destination: 'appointment', appointmentId: 'ap1' },
      { kind: 'appointmentNotice', appointmentId: 'ap1' },
    ],
    [
      { destination: 'appointments', itemId: 'ap2' },
      { kind: 'appointmentNotice', appointmentId: 'ap2' },
    ],
    [{ destination: 'appointment' }, reset],
    [
      { destination: 'reminder_1h', appointmentId: 'ap1' },
      { kind: 'appointmentConfirmation', appointmentId: 'ap1' },
    ],
    [
      { destination: 'reminder_24h', itemId: 'ap3' },
      { kind: 'appointmentConfirmation', appointmentId: 'ap3' },
    ],
    [
      { destination: 'appointment_confirmation', appointmentId: 'ap1' },
      { kind: 'appointmentConfirmation', appointmentId: 'ap1' },
    ],
    [
      { destination: 'appointment_reminder', appointmentId: 'ap1' },
      { kind: 'appointmentConfirmation', appointmentId: 'ap1' },
    ],
    [
      { destination: 'appointment_error', appointmentId: 'ap1' },
      { kind: 'appointmentConfirmation', appointmentId: 'ap1' },
    ],
    [{ destination: 'reminder_1h' }, reset],
    [{ destination: 'chat', chatId: 'u1' }, chat('u1', 'Chat', false)],
    [{ destination: 'chat_message', chatId: 'u1', senderName: 'Ana' }, chat('u1', 'Ana', false)],
    [{ destination: 'chat_message_error', chatId: 'u1' }, chat('u1', 'Chat', false)],
    [{ destination: 'chat', itemId: 'u1' }, route('/chat')],
    [{ destination: 'staff_chat_message', senderId: 's1' }, chat('s1', 'Staff', true)],
    [{ destination: 'staff_chat_message_error', senderId: 's1', senderName: 'Ion' }, chat('s1', 'Ion', true)],
    [{ destination: 'staff_chat_message' }, route('/chat')],
    [{ destination: 'staff_chat', senderId: 's1' }, page('StaffGroupChatScreen')],
    [{ destination: 'staff_group_chat_message' }, page('StaffGroupChatScreen')],
    [{ destination: 'staff_group_chat_message_error' }, page('StaffGroupChatScreen')],
    [{ destination: 'referral_code' }, route('/fidelizare')],
    [{ destination: 'referral_bonus' }, route('/fidelizare')],
    [{ destination: 'share_bonus' }, route('/fidelizare')],
    [{ destination: 'admin_referral' }, route('/fidelizare')],
    [{ destination: 'referral' }, route('/fidelizare')],
    [{ destination: 'account_deletion' }, reset],
    [{ destination: 'community_chat' }, page('CommunityChatScreen')],
    [{ destination: 'community' }, page('CommunityChatScreen')],
    [{ destination: 'velmark' }, route('/velmark_home')],
    [{ destination: 'Loyalty' }, unknown('Loyalty')],
    [{ destination: 'toString' }, unknown('toString')],
    [{}, unknown(undefined)],
  ])('%j', (data, expected) => {
    expect(resolveTapDestination(data)).toEqual(expected);
  });

  // Ids arrive from a push: one that cannot name a single document is no id at all.
  it.each<[Record<string, string>, TapAction]>([
    [{ destination: 'promotion', promoId: 'a/b' }, route('/promotii')],
    [{ destination: 'services', itemId: '../x' }, route('/services_v2')],
    [{ destination: 'appointment', appointmentId: 'x/y' }, reset],
    [{ destination: 'chat', chatId: 'u1/messages' }, route('/chat')],
    [{ destination: 'staff_chat_message', senderId: '' }, route('/chat')],
  ])('unusable id %j', (data, expected) => {
    expect(resolveTapDestination(data)).toEqual(expected);
  });
});
