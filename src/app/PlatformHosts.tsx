// The local backend's stand-ins for what the system draws outside the app (the Google
// account sheet, the notification shade, the payment sheet); mounted once over everything. The cloud build
// has the real system surfaces and mounts none of them.
import React, { useSyncExternalStore } from 'react';
import { settings } from '../config/settings';
import { LocalGoogleChooserHost } from '@/backend/ui/LocalGoogleChooserHost';
import { LocalNotificationBannerHost } from '@/backend/ui/LocalNotificationBannerHost';
import { LocalPaymentSheetHost } from '@/backend/ui/LocalPaymentSheetHost';
import { localGoogleChooser } from '@/platform/auth/googleChooser';
import { localPaymentSheet } from '@/platform/payments/local';

// The two sheets are drawn in a modal, whose code the app's start would otherwise run for
// sheets that may never open: a sheet's host is mounted while its sheet is open.
function useIsOpen(subscribe: (onChange: () => void) => () => void, isOpen: () => boolean): boolean {
  return useSyncExternalStore(subscribe, isOpen, isOpen);
}

const chooserChanges = (onChange: () => void) => localGoogleChooser.subscribe(onChange);
const isChooserOpen = () => localGoogleChooser.isOpen();
const sheetChanges = (onChange: () => void) => localPaymentSheet.subscribe(onChange);
const isSheetOpen = () => localPaymentSheet.current() !== null;

export function PlatformHosts({ isLocal = settings.backend === 'local' }: { isLocal?: boolean }) {
  if (!isLocal) return null;
  return <LocalHosts />;
}

function LocalHosts() {
  const isChooserOpenNow = useIsOpen(chooserChanges, isChooserOpen);
  const isSheetOpenNow = useIsOpen(sheetChanges, isSheetOpen);
  return (
    <>
      <LocalNotificationBannerHost />
      {isChooserOpenNow ? <LocalGoogleChooserHost /> : null}
      {isSheetOpenNow ? <LocalPaymentSheetHost /> : null}
    </>
  );
}
