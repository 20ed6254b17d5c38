// The scanner's state: the catalogue status, the scan sequence and its view.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { useDevice, useLog, useSettings } from '@/ui/hooks/useFacilities';
import { useRecognitionServices } from './useRecognitionServices';
import { INITIAL_SCAN_VIEW, runScan, type ScanView } from '../scanFlow';
import { isRecognised } from '../velMarkResults';
import { normaliseLink } from '../recognitionFormats';
import { showSnackBar } from '@/ui/overlay';
import { useScanAudio } from './useScanAudio';
import { accountTexts } from '../strings';

const CAPTURE = { maxWidth: 1024, maxHeight: 1024, quality: 85 } as const;

export function useVelMarkScanner() {
  const { velMarkV3 } = useRecognitionServices();
  const device = useDevice();
  const log = useLog();
  const settings = useSettings();
  const audio = useScanAudio();
  const [view, setView] = useState<ScanView>(INITIAL_SCAN_VIEW);
  const [isOnline, setIsOnline] = useState(false);
  const [databaseCount, setDatabaseCount] = useState(0);
  const online = useRef(false);
  const isMounted = useRef(true);

  const checkStatus = useCallback(async () => {
    let next = false;
    let count = 0;
    try {
      const status = await velMarkV3.getStatus();
      next = status.status === 'online';
      count = status.status === 'online' ? status.database_count : 0;
    } catch (error) {
      log(`Catalogue status not read, shown offline: ${String(error)}`);
      next = false;
    }
    if (!isMounted.current) return;
    online.current = next;
    setIsOnline(next);
    setDatabaseCount(count);
  }, [log, velMarkV3]);

  const scan = useCallback(
    () =>
      runScan({
        hasUser: () => velMarkV3.currentUser() !== null,
        isOnline: () => online.current,
        checkStatus,
        // A browser has no camera of its own here: the photo comes from the file chooser.
        takePhoto: () => device.imagePicker.pickImage(Platform.OS === 'web' ? 'gallery' : 'camera', CAPTURE),
        upload: (bytes) => velMarkV3.uploadScan(bytes),
        recognise: (bytes) => velMarkV3.scanRizivu(bytes),
        autoPlayAudio: (candidate) => audio.autoPlay(candidate),
        logMatch: (result, url) => (isRecognised(result) ? velMarkV3.logMatchedScan(result, url) : Promise.resolve()),
        logNoMatch: (result, url) => velMarkV3.logUnmatchedScan(result, url),
        haptic: (strength) => void device.haptics.impact(strength).catch((error: unknown) => log(`Scan buzz refused by the device: ${String(error)}`)),
        isShown: () => isMounted.current,
        update: (patch) => {
          if (isMounted.current) setView((current) => ({ ...current, ...patch }));
        },
      }).catch((error: unknown) => log(`Scan error: ${String(error)}`)),
    [audio, checkStatus, device, log, velMarkV3],
  );

  useEffect(() => {
    isMounted.current = true;
    void checkStatus();
    return () => {
      isMounted.current = false;
    };
  }, [checkStatus]);

  const openLink = async (stored: string) => {
    try {
      const url = normaliseLink(stored);
      if (await device.urlLauncher.canOpen(url)) await device.urlLauncher.open(url);
      else showSnackBar({ message: `Nu se poate deschide: ${stored}`, tone: 'warning' });
    } catch (error) {
      log(`Error opening link: ${String(error)}`);
    }
  };

  const isVisitor = velMarkV3.currentUser() === null;
  const connection: { text: string; tone: 'online' | 'offline' | 'visitor' } = isVisitor
    ? { text: accountTexts.scannerVisitor, tone: 'visitor' }
    : isOnline
      ? { text: accountTexts.connected(settings.backend === 'local', databaseCount), tone: 'online' }
      : { text: accountTexts.offline, tone: 'offline' };

  return { view, isOnline, databaseCount, connection, isVisitor, scan, audio, openLink };
}
