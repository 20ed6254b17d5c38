// The share card of a service: the shortened summary on the card, the text that goes
// with the picture, and the names of its temporary file.
import { CARD_SUMMARY_MAX, shareFilePath as brandFilePath, shorten, TEXT_SUMMARY_MAX } from '../../ui/brand/shareCardFrame';
import type { ServiceModel } from '@/data/services';
import { offerText } from './serviceFormat';

export function cardSummary(shortDescription: string): string {
  return shorten(shortDescription, CARD_SUMMARY_MAX);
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
  return brandFilePath(temporaryDirectory, SHARE_FILE_PREFIX, nowMs);
}
