// The scanner's state: the catalogue status, the scan sequence and its view.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { useServices } from '@/ui/hooks/useServices';
import { INITIAL_SCAN_VIEW, runScan, type ScanView } from '../scanFlow';
import { logFailedScan, logScanEvent, uploadScannedImage } from '../scanLogs';
import { isRecognised } from '../velMarkResults';
import { useScanAudio } from './useScanAudio';

const CAPTURE = { maxWidth: 1024, maxHeight: 1024, quality: 85 } as const;

export function useVelMarkScanner() {
  const services = useServices();
  const { context, velMarkV3 } = services;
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
    } catch {
      next = false;
    }
    if (!isMounted.current) return;
    online.current = next;
    setIsOnline(next);
    setDatabaseCount(count);
  }, [velMarkV3]);

  const scan = useCallback(
    () =>
      runScan({
        hasUser: () => context.auth.currentUser !== null,
        isOnline: () => online.current,
        checkStatus,
        // A browser has no camera of its own here: the photo comes from the file chooser.
        takePhoto: () => context.device.imagePicker.pickImage(Platform.OS === 'web' ? 'gallery' : 'camera', CAPTURE),
        upload: (bytes) => uploadScannedImage(context, bytes),
        recognise: (bytes) => velMarkV3.scanRizivu(bytes),
        autoPlayAudio: (candidate) => audio.autoPlay(candidate),
        logMatch: (result, url) => (isRecognised(result) ? logScanEvent(context, result, url) : Promise.resolve()),
        logNoMatch: (result, url) => logFailedScan(context, result, url),
        haptic: (strength) => void context.device.haptics.impact(strength),
        isShown: () => isMounted.current,
        update: (patch) => {
          if (isMounted.current) setView((current) => ({ ...current, ...patch }));
        },
      }).catch((error: unknown) => context.log(`Scan error: ${String(error)}`)),
    [audio, checkStatus, context, velMarkV3],
  );

  useEffect(() => {
    isMounted.current = true;
    void checkStatus();
    return () => {
      isMounted.current = false;
    };
  }, [checkStatus]);

  return { view, isOnline, databaseCount, scan, audio };
}
