import { collection } from '../../../../platform/db';
import { createFakeDevice } from '../../../../../test/fakeDevice';
import { createTestBackend } from '../../../../../test/localBackend';

describe('registering a device under the registry rules', () => {
  it("keeps a browser's whole user agent out of the capped system version, so the record is stored", async () => {
    const device = createFakeDevice();
    device.control.deviceInfo = {
      id: 'web',
      osRelease: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/140.0.0.0 Safari/537.36',
    };
    const backend = createTestBackend({ device });
    const client = await backend.signInAs('client');
    await backend.services.notifications.saveFCMToken();
    const records = await backend.db.asServer().getDocs(collection('fcm_tokens', client.uid, 'devices'));
    expect(records.size).toBe(1);
    const osVersion = String(records.docs[0].get('osVersion'));
    expect(osVersion.startsWith('Android Mozilla/5.0')).toBe(true);
    expect(osVersion.length).toBe(64);
  });
});
