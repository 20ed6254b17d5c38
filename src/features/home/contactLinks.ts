// The bottom bar's contact links: the telephone, the messaging app (its own link first,
// else its click-to-chat web address) and the map directions.
import type { UrlLauncher } from '../../platform/links/types';

export type ContactSettings = { readonly studioPhone: string; readonly studioMapUrl: string; readonly messagingWebUrl: string };
type Log = (line: string) => void;

export async function callStudio(launcher: UrlLauncher, settings: ContactSettings): Promise<void> {
  const url = `tel:${settings.studioPhone}`;
  if (await launcher.canOpen(url)) await launcher.open(url);
}

const withPlus = (phone: string): string => (phone.startsWith('+') ? phone : `+${phone}`);

export async function messageStudio(launcher: UrlLauncher, settings: ContactSettings, log: Log): Promise<void> {
  const appLink = `whatsapp://send?phone=${encodeURIComponent(withPlus(settings.studioPhone))}`;
  try {
    if ((await launcher.canOpen(appLink)) && (await launcher.open(appLink))) return;
  } catch (error) {
    log(`Could not open the messaging app: ${error}`);
  }
  await launcher.open(settings.messagingWebUrl + settings.studioPhone.replace(/^\+/, ''));
}

export async function openStudioMap(launcher: UrlLauncher, settings: ContactSettings): Promise<void> {
  if (await launcher.canOpen(settings.studioMapUrl)) await launcher.open(settings.studioMapUrl);
}
