// The invite link and the invitation text people share.
export const INVITATION_SUBJECT = 'Invitație Oru Dazizu';

export function referralLink(webHost: string, code: string): string {
  return `https://${webHost}/?code=${code}`;
}

export function invitationText(code: string, link: string): string {
  return [
    '🎨 Hai să ne tatuăm împreună la Oru Dazizu! 🎨',
    '',
    'Am o surpriză pentru tine: Primești PUNCTE BONUS la primul tău serviciu!',
    '',
    `Folosește codul meu: ${code}`,
    `Sau accesează direct: ${link}`,
    '',
    '✨ Oferta include:',
    '• Tatuaje',
    '• Piercing',
    '• Îndepărtare cu laser',
    '',
    '💰 Amândoi primim același număr de puncte bonus!',
    '',
    '📍 Oru Dazizu Studio',
    '',
    'Nu rata această oportunitate! 🔥',
  ].join('\n');
}
