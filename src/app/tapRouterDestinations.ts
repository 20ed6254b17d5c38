// Where a tapped notification leads, decided from its data alone.
import { isValidDocumentId } from '../platform/db';
import type { PageInputs, PageName, RouteName } from '../navigation';

export type TapData = Readonly<Record<string, string | undefined>>;

export type TapAction =
  | { readonly kind: 'reset' }
  | { readonly kind: 'route'; readonly name: RouteName }
  | PageAction
  | { readonly kind: 'promotion'; readonly promotionId: string }
  | { readonly kind: 'service'; readonly serviceId: string }
  | { readonly kind: 'appointmentNotice'; readonly appointmentId: string }
  | { readonly kind: 'appointmentConfirmation'; readonly appointmentId: string }
  | { readonly kind: 'unknown'; readonly destination: string | undefined };

/** A screen opened by its name, with its inputs. */
export type PageAction = {
  [N in PageName]: { readonly kind: 'page'; readonly name: N; readonly props?: Readonly<PageInputs[N]> };
}[PageName];

export function destinationOf(data: TapData): string | undefined {
  return data.destination ?? data.type;
}

/**
 * The id under `key`, else under `itemId` when the key is absent. An empty id, or one that
 * could not name a single document (a "/" in it), counts as no id at all.
 */
function idOf(data: TapData, key: string, hasItemFallback: boolean): string | null {
  const value = Object.prototype.hasOwnProperty.call(data, key) ? data[key] : hasItemFallback ? data.itemId : undefined;
  return isValidDocumentId(value) ? value : null;
}

const RESET: TapAction = { kind: 'reset' };
const LOYALTY: TapAction = { kind: 'route', name: '/fidelizare' };

export function resolveTapDestination(data: TapData): TapAction {
  const destination = destinationOf(data);
  switch (destination) {
    case 'home':
    case 'account_deletion':
      return RESET;
    case 'promotions':
    case 'promotion': {
      const id = idOf(data, 'promoId', true);
      return id ? { kind: 'promotion', promotionId: id } : { kind: 'route', name: '/promotii' };
    }
    case 'services': {
      const id = idOf(data, 'serviceId', true);
      return id ? { kind: 'service', serviceId: id } : { kind: 'route', name: '/services_v2' };
    }
    case 'portfolio': {
      const id = idOf(data, 'artistId', true);
      return { kind: 'page', name: 'PortfolioScreen', props: id ? { initialArtistId: id } : undefined };
    }
    case 'loyalty':
    case 'referral_code':
    case 'referral_bonus':
    case 'share_bonus':
    case 'admin_referral':
    case 'referral':
      return LOYALTY;
    case 'appointments':
    case 'appointment': {
      const id = idOf(data, 'appointmentId', true);
      return id ? { kind: 'appointmentNotice', appointmentId: id } : RESET;
    }
    case 'appointment_confirmation':
    case 'reminder_24h':
    case 'reminder_1h':
    case 'appointment_reminder':
    case 'appointment_error': {
      const id = idOf(data, 'appointmentId', true);
      return id ? { kind: 'appointmentConfirmation', appointmentId: id } : RESET;
    }
    case 'chat':
    case 'chat_message':
    case 'chat_message_error': {
      const id = idOf(data, 'chatId', false);
      return id
        ? {
            kind: 'page',
            name: 'WhatsAppChatScreen',
            props: { chatPartnerId: id, chatPartnerName: data.senderName ?? 'Chat', isStaffChat: false },
          }
        : { kind: 'route', name: '/chat' };
    }
    case 'staff_chat_message':
    case 'staff_chat_message_error': {
      const id = idOf(data, 'senderId', false);
      return id
        ? {
            kind: 'page',
            name: 'WhatsAppChatScreen',
            props: { chatPartnerId: id, chatPartnerName: data.senderName ?? 'Staff', isStaffChat: true },
          }
        : { kind: 'route', name: '/chat' };
    }
    case 'staff_group_chat_message':
    case 'staff_group_chat_message_error':
    case 'staff_chat':
      return { kind: 'page', name: 'StaffGroupChatScreen' };
    case 'faq':
      return { kind: 'route', name: '/qa' };
    case 'community_chat':
    case 'community':
      return { kind: 'page', name: 'CommunityChatScreen' };
    case 'velmark':
      return { kind: 'route', name: '/velmark_home' };
    default:
      return { kind: 'unknown', destination };
  }
}
