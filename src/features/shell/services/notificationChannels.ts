import type { NotificationChannel, NotificationImportance, NotificationPriority } from '../../../platform/messaging/types';

export type ChannelId = 'oru_rizivu_high' | 'chat_messages' | 'oru_rizivu_channel' | 'oru_rizivu_promo';

type ChannelRow = Pick<NotificationChannel, 'name' | 'description' | 'importance' | 'lights'> & { id: ChannelId };

const CHANNEL_ROWS: readonly ChannelRow[] = [
  {
    id: 'oru_rizivu_high',
    name: 'Notificări Importante',
    description: 'Programări, reminder-e și notificări urgente',
    importance: 'max',
    lights: true,
  },
  { id: 'chat_messages', name: 'Mesaje Chat', description: 'Notificări pentru mesaje noi în chat', importance: 'high', lights: false },
  { id: 'oru_rizivu_channel', name: 'Oru Dazizu', description: 'Notificări generale de la Oru Dazizu', importance: 'default', lights: false },
  { id: 'oru_rizivu_promo', name: 'Promoții', description: 'Oferte speciale și promoții', importance: 'low', lights: false },
];

/** Created in this order at start-up. */
export const NOTIFICATION_CHANNELS: readonly (NotificationChannel & { id: ChannelId })[] = CHANNEL_ROWS.map((row) => ({
  ...row,
  sound: true,
  vibration: true,
  showBadge: true,
  bypassDnd: false,
}));

export const FOREGROUND_DESCRIPTION = 'Notificări de la Oru Dazizu';

export type ChannelChoice = {
  readonly channelId: ChannelId;
  readonly channelName: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationPriority;
};

function choice(channelId: ChannelId, level: NotificationImportance): ChannelChoice {
  const channel = NOTIFICATION_CHANNELS.find((c) => c.id === channelId);
  return { channelId, channelName: channel?.name ?? channelId, importance: level, priority: level };
}

function byType(type: string): ChannelChoice {
  switch (type) {
    case 'appointment':
    case 'appointment_reminder':
    case 'appointment_confirmation':
      return choice('oru_rizivu_high', 'max');
    case 'chat_message':
      return choice('chat_messages', 'high');
    case 'promotion':
    case 'promo':
      return choice('oru_rizivu_promo', 'low');
    default:
      return choice('oru_rizivu_channel', 'default');
  }
}

/** `notificationType`, when it is one of the known ones, overrides what `type` chose. */
export function chooseChannel(data: Readonly<Record<string, string>>): ChannelChoice {
  switch (data.notificationType) {
    case 'urgent':
    case 'reminder':
      return choice('oru_rizivu_high', 'max');
    case 'promotional':
      return choice('oru_rizivu_promo', 'low');
    case 'general':
      return choice('oru_rizivu_channel', 'high');
    default:
      return byType(data.type ?? 'general');
  }
}
