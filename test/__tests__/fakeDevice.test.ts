import { createFakeDevice, fakePickedFile, httpResponse } from '../fakeDevice';

describe('the fake device', () => {
  it('holds a share sheet open until the test closes it', async () => {
    const device = createFakeDevice();
    device.control.isShareSheetHeld = true;
    let isClosed = false;
    const sharing = device.share.shareText('Invită un prieten', { subject: 'Cod' }).then(() => {
      isClosed = true;
    });
    await Promise.resolve();
    expect(isClosed).toBe(false);
    device.closeShareSheet();
    await sharing;
    expect(isClosed).toBe(true);
    expect(device.callsOf('share', 'shareText')[0].args).toEqual(['Invită un prieten', { subject: 'Cod' }]);
  });

  it('answers pickers, permission requests and HTTP as the test sets them', async () => {
    const device = createFakeDevice();
    device.control.pickedImage = fakePickedFile('scan.jpg');
    device.control.permissionRequests.microphone = 'permanentlyDenied';
    device.control.http = (request) => httpResponse(request.url.endsWith('/scan_vision') ? 404 : 200, { ok: true });

    expect((await device.imagePicker.pickImage('camera', { maxWidth: 1024, quality: 85 }))?.name).toBe('scan.jpg');
    expect(await device.permissions.request('microphone')).toBe('permanentlyDenied');
    expect(await device.permissions.check('microphone')).toBe('permanentlyDenied');
    expect((await device.http.postJson('https://api.test/scan_vision', {}, { timeoutMs: 60_000 })).status).toBe(404);
    expect(device.httpRequests[0]).toEqual({ method: 'POST', url: 'https://api.test/scan_vision', body: {}, timeoutMs: 60_000 });
  });

  it('leaves a recording in its temporary directory', async () => {
    const device = createFakeDevice();
    const path = `${device.files.temporaryDirectory()}/audio_1.m4a`;
    await device.audioRecorder.start(path);
    expect(await device.audioRecorder.stop()).toBe(path);
    expect(await device.files.exists(path)).toBe(true);
    expect(await device.audioRecorder.stop()).toBeNull();
  });
});
