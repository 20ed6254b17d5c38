import { createDeviceFacilities } from '..';

it('composes the phone build without a device attached', () => {
  const device = createDeviceFacilities();
  expect(Object.keys(device).sort()).toEqual(
    [
      'appExit',
      'audioRecorder',
      'clipboard',
      'createAudioPlayer',
      'crypto',
      'deviceInfo',
      'filePicker',
      'files',
      'haptics',
      'http',
      'imagePicker',
      'links',
      'permissions',
      'preferences',
      'share',
      'systemBars',
      'urlLauncher',
      'viewCapture',
    ].sort(),
  );
});
