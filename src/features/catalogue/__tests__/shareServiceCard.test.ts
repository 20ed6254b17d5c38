import { createFakeDevice, type FakeDevice } from '../../../../test/fakeDevice';
import { readService } from '@/data/services';
import type { ShareCardDeps } from '../../../ui/brand/captureAndShareCard';
import { shareServiceCard } from '../shareServiceCard';

const service = readService('svc1', { name: 'Tatuaj Mic', basePrice: 300, duration: 60, shortDescription: 'Linii fine' });
const NOW = 1_766_000_000_000;

function setUp(overrides: Partial<ShareCardDeps> = {}) {
  const device: FakeDevice = createFakeDevice();
  const scheduled: { task: () => void; delayMs: number }[] = [];
  const createTrackedShare = jest.fn(async () => 'SRV_AB12CD');
  const deps: ShareCardDeps = {
    createTrackedShare,
    viewCapture: device.viewCapture,
    files: device.files,
    share: device.share,
    now: () => NOW,
    webHost: 'studio.example.com',
    schedule: (task, delayMs) => void scheduled.push({ task, delayMs }),
    ...overrides,
  };
  return { device, deps, scheduled, createTrackedShare };
}

const laidOut = { current: {} };
const sharedPath = (device: FakeDevice) => `${device.files.temporaryDirectory()}/oru_rizivu_service_${NOW}.png`;

describe('sharing a service card', () => {
  it('shares the captured card under its own name with the text, the code and the link', async () => {
    const { device, deps, createTrackedShare } = setUp();
    await shareServiceCard(service, laidOut, deps);
    expect(createTrackedShare).toHaveBeenCalledWith('svc1', 'Tatuaj Mic', 'service');
    const [call] = device.callsOf('share', 'shareFiles');
    const [paths, options] = call.args as [string[], { text: string; mimeType: string }];
    expect(paths).toEqual([sharedPath(device)]);
    expect(options.mimeType).toBe('image/png');
    expect(options.text).toContain('🔗 Cod prieten: SRV_AB12CD\n');
    expect(options.text.endsWith('📲 Vezi serviciul: https://studio.example.com/service/svc1')).toBe(true);
    expect(await device.files.readBytes(sharedPath(device))).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  });

  it('deletes the picture thirty seconds after the sheet returned, and minds one already gone', async () => {
    const { device, deps, scheduled } = setUp();
    await shareServiceCard(service, laidOut, deps);
    expect(scheduled.map((s) => s.delayMs)).toEqual([30_000]);
    await device.files.delete(sharedPath(device));
    scheduled[0].task();
    await new Promise((r) => setTimeout(r, 0));
    expect(await device.files.exists(sharedPath(device))).toBe(false);

    const again = setUp();
    await shareServiceCard(service, laidOut, again.deps);
    again.scheduled[0].task();
    await new Promise((r) => setTimeout(r, 0));
    expect(await again.device.files.exists(sharedPath(again.device))).toBe(false);
  });

  it('fails before capturing when the card is not laid out', async () => {
    const { device, deps } = setUp();
    await expect(shareServiceCard(service, { current: null }, deps)).rejects.toThrow('Cannot capture widget');
    expect(device.callsOf('viewCapture')).toEqual([]);
  });

  it('fails when the capture gives no bytes', async () => {
    const { device, deps } = setUp();
    const empty: ShareCardDeps['viewCapture'] = {
      capturePng: async () => {
        const path = `${device.files.temporaryDirectory()}/capture_empty.png`;
        await device.files.writeBytes(path, new Uint8Array(0));
        return path;
      },
    };
    await expect(shareServiceCard(service, laidOut, { ...deps, viewCapture: empty })).rejects.toThrow('Cannot convert to bytes');
    expect(device.callsOf('share')).toEqual([]);
  });

  it('still removes the picture when the share sheet fails', async () => {
    const { device, deps, scheduled } = setUp();
    const failing = { ...device.share, shareFiles: async () => Promise.reject(new Error('no sheet')) };
    await expect(shareServiceCard(service, laidOut, { ...deps, share: failing })).rejects.toThrow('no sheet');
    scheduled[0].task();
    await new Promise((r) => setTimeout(r, 0));
    expect(await device.files.exists(sharedPath(device))).toBe(false);
  });

  it('puts the text on the clipboard where the sheet carries only the picture', async () => {
    const { device, deps } = setUp();
    await shareServiceCard(service, laidOut, { ...deps, clipboard: device.clipboard });
    expect(device.clipboardText()).toContain('🎨 Tatuaj Mic');
  });
});
