// The local backend's stand-ins for what the system draws outside the app (the Google
// account sheet, the notification shade, the payment sheet); mounted once over everything. The cloud build
// has the real system surfaces and mounts none of them.
import React from 'react';
import { settings } from '../config/settings';
import { LocalGoogleChooserHost } from '@/backend/ui/LocalGoogleChooserHost';
import { LocalNotificationBannerHost } from '@/backend/ui/LocalNotificationBannerHost';
import { LocalPaymentSheetHost } from '@/backend/ui/LocalPaymentSheetHost';

export function PlatformHosts({ isLocal = settings.backend === 'local' }: { isLocal?: boolean }) {
  if (!isLocal) return null;
  return (
    <>
      <LocalNotificationBannerHost />
      <LocalGoogleChooserHost />
      <LocalPaymentSheetHost />
    </>
  );
}
