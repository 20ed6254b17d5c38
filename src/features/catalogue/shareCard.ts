// The share card of a service: the shortened summary on the card, the text that goes
// with the picture, and the names of its temporary file.
import type { ServiceModel } from './records/services';
import { offerText } from './serviceFormat';

/** Longer than `max` UTF-16 units: the first `max - 3` and "...". */
export function shorten(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max - 3)}...` : text;
}

export const CARD_SUMMARY_MAX = 120;
export const TEXT_SUMMARY_MAX = 100;

export function cardSummary(shortDescription: string): string {
  return shorten(shortDescription, CARD_SUMMARY_MAX);
}

/** The card's width on a screen of the given width. */
export function shareCardWidth(screenWidth: number): number {
  return Math.min(400, Math.max(280, screenWidth - 48));
}

/** A price with no decimals. */
export function noDecimals(price: number): string {
  const fixed = price.toFixed(0);
  return fixed === '-0' ? '0' : fixed;
}

export function serviceLink(webHost: string, serviceId: string): string {
  return `https://${webHost}/service/${serviceId}`;
}

type SharedFields = Pick<ServiceModel, 'id' | 'name' | 'shortDescription' | 'basePrice' | 'duration' | 'specialOffer'>;

export function serviceShareText(service: SharedFields, shareCode: string, webHost: string): string {
  let text = '✨ ORU RIZIVU STUDIO ✨\n\n';
  text += `🎨 ${service.name}\n\n`;
  if (service.shortDescription !== '') text += `${shorten(service.shortDescription, TEXT_SUMMARY_MAX)}\n\n`;
  text += `💰 De la: ${noDecimals(service.basePrice)} RON\n`;
  text += `⏱\u{FE0F} Durată: ~${service.duration} minute\n`;
  if (service.specialOffer !== null) text += `🔥 ${offerText(service.specialOffer)}\n`;
  text += '\n📍 Oru Dazizu Studio\n';
  if (shareCode !== '') text += `🔗 Cod prieten: ${shareCode}\n`;
  text += `📲 Vezi serviciul: ${serviceLink(webHost, service.id)}`;
  return text;
}

export const SHARE_FILE_PREFIX = 'oru_rizivu_service_';

export function shareFilePath(temporaryDirectory: string, nowMs: number): string {
  return `${temporaryDirectory}/${SHARE_FILE_PREFIX}${nowMs}.png`;
}

/** How long the shared picture stays in the temporary directory. */
export const SHARE_FILE_LIFETIME_MS = 30_000;
