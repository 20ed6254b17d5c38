// The texts that go with a shared portfolio image: the client's, with the friend code,
// and the staff's framed card with the portfolio link.
const RULE = '━'.repeat(20);
const DESCRIPTION_MAX = 100;

const given = (value: string | undefined): value is string => value !== undefined && value !== '';

/** At most 100 UTF-16 units: a longer text keeps its first 97 and ends in "...". */
export function truncateDescription(text: string): string {
  return text.length > DESCRIPTION_MAX ? `${text.slice(0, DESCRIPTION_MAX - 3)}...` : text;
}

export type ClientShare = {
  readonly artistName?: string;
  readonly description?: string;
  readonly style?: string;
  readonly shareCode: string;
};

export function clientShareText({ artistName, description, style, shareCode }: ClientShare): string {
  const lines = ['🎨 Oru Dazizu Studio', ''];
  if (given(artistName)) lines.push(`👤 Artist: ${artistName}`);
  if (given(style)) lines.push(`✨ Stil: ${style}`);
  if (given(description)) lines.push('', truncateDescription(description));
  lines.push('', '📍 Oru Dazizu - Artă pe piele');
  if (shareCode !== '') lines.push(`🔗 Cod prieten: ${shareCode}`);
  lines.push('📲 Descarcă aplicația pentru mai multe!');
  return lines.map((line) => `${line}\n`).join('');
}

export const CLIENT_FALLBACK_TEXT = ['🎨 Oru Dazizu Studio', '', '📍 Artă pe piele', '📲 Descarcă aplicația!'].join('\n');

export function portfolioLink(host: string, artistId: string, imageId: string): string {
  return `https://${host}/portfolio?artist=${artistId}&image=${imageId}`;
}

export type StaffCard = {
  readonly artistName: string;
  readonly imageNumber: number;
  readonly totalImages: number;
  readonly link: string;
  readonly city: string;
};

export function staffCardText({ artistName, imageNumber, totalImages, link, city }: StaffCard): string {
  return [
    RULE,
    '    🎨 ORU RIZIVU STUDIO',
    RULE,
    '',
    `✦ Artist: ${artistName}`,
    `✦ Lucrare: #${imageNumber} din ${totalImages}`,
    '',
    '▸ Vezi în aplicație:',
    link,
    '',
    RULE,
    `📍 ${city}, România`,
    '📱 Descarcă: Oru Dazizu App',
    RULE,
  ]
    .map((line) => `${line}\n`)
    .join('');
}

export function staffFallbackText(artistName: string, city: string): string {
  return ['🎨 Oru Dazizu Studio', '', `👤 Artist: ${artistName}`, '', `📍 ${city}, România`, '📱 Descarcă aplicația Oru Dazizu!'].join('\n');
}
