import { isResponsePayload, pushOfRemotePayload, responseOfPayload } from '../taskPayload';

// Shapes as Android's notifications module serialises them for the background task.
const remote = {
  collapseKey: 'ro.studio',
  messageId: '0:1700000000%abc',
  from: '1234',
  data: { dataString: null, destination: 'promotions', promoId: 'p1', notificationType: 'promotional' },
  notification: { title: 'Promoție', body: 'Reducere', imageUrl: 'https://x/y.jpg', channelId: null },
};

describe('background task payloads', () => {
  it.each([
    [
      'a push with a notification',
      remote,
      {
        messageId: '0:1700000000%abc',
        data: { destination: 'promotions', promoId: 'p1', notificationType: 'promotional' },
        notification: { title: 'Promoție', body: 'Reducere', android: { imageUrl: 'https://x/y.jpg' } },
      },
    ],
    [
      'a data-only push',
      { ...remote, notification: null },
      { messageId: remote.messageId, data: { destination: 'promotions', promoId: 'p1', notificationType: 'promotional' } },
    ],
    ['a push with non-text data', { data: { count: 3, nested: { a: 1 } }, notification: null }, { data: { count: '3', nested: '{"a":1}' } }],
    ['a payload with nothing in it', { data: { dataString: null }, notification: null }, null],
    ['no payload', undefined, null],
  ])('reads %s', (_case, payload, expected) => {
    expect(pushOfRemotePayload(payload)).toEqual(expected);
  });

  it.each([
    ['data as a bundle', { data: { payload: '{"type":"chat"}' } }],
    ['data as JSON text', { dataString: JSON.stringify({ payload: '{"type":"chat"}' }) }],
  ])('reads a tap on a local notification with %s', (_case, content) => {
    const payload = {
      actionIdentifier: 'open',
      notification: { date: 1700000000000, request: { identifier: '7', trigger: { type: 'channel' }, content: { title: 't', ...content } } },
    };
    expect(isResponsePayload(payload)).toBe(true);
    expect(responseOfPayload(payload)).toEqual({ key: '7@1700000000000', isPush: false, data: { payload: '{"type":"chat"}' } });
  });

  it('tells a tap on a push apart, and a received push from a tap', () => {
    const tap = { actionIdentifier: 'x', notification: { date: 1, request: { identifier: 'm1', trigger: { type: 'push' }, content: {} } } };
    expect(responseOfPayload(tap)?.isPush).toBe(true);
    expect(isResponsePayload(remote)).toBe(false);
  });
});
