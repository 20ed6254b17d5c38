import { NOTIFICATION_CHANNELS, chooseChannel } from '../notificationChannels';

describe('chooseChannel', () => {
  it.each([
    [{ type: 'appointment' }, 'oru_rizivu_high', 'max'],
    [{ type: 'appointment_reminder' }, 'oru_rizivu_high', 'max'],
    [{ type: 'appointment_confirmation' }, 'oru_rizivu_high', 'max'],
    [{ type: 'chat_message' }, 'chat_messages', 'high'],
    [{ type: 'promotion' }, 'oru_rizivu_promo', 'low'],
    [{ type: 'promo' }, 'oru_rizivu_promo', 'low'],
    [{ type: 'loyalty' }, 'oru_rizivu_channel', 'default'],
    [{}, 'oru_rizivu_channel', 'default'],
    [{ type: 'promo', notificationType: 'general' }, 'oru_rizivu_channel', 'high'],
    [{ type: 'chat_message', notificationType: 'urgent' }, 'oru_rizivu_high', 'max'],
    [{ notificationType: 'reminder' }, 'oru_rizivu_high', 'max'],
    [{ type: 'appointment', notificationType: 'promotional' }, 'oru_rizivu_promo', 'low'],
    [{ type: 'chat_message', notificationType: 'other' }, 'chat_messages', 'high'],
  ])('%j → %s at %s', (data, channelId, level) => {
    const choice = chooseChannel(data as Record<string, string>);
    expect(choice).toMatchObject({ channelId, importance: level, priority: level });
    expect(choice.channelName).toBe(NOTIFICATION_CHANNELS.find((c) => c.id === channelId)?.name);
  });

  it('lists the four channels in creation order with their texts', () => {
    expect(NOTIFICATION_CHANNELS.map((c) => [c.id, c.name, c.importance, c.lights])).toEqual([
      ['oru_rizivu_high', 'Notificări Importante', 'max', true],
      ['chat_messages', 'Mesaje Chat', 'high', false],
      ['oru_rizivu_channel', 'Oru Dazizu', 'default', false],
      ['oru_rizivu_promo', 'Promoții', 'low', false],
    ]);
  });
});
