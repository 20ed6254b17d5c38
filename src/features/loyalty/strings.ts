// The loyalty screens' texts.
import { STREAK_MILESTONES as MILESTONES } from '@/data/bonuses';
import { LEVELS } from '@/data/levels';
import { formatMultiplier } from './earnRule';
import { failureText } from '@/ui/failureText';
import type { ClaimOutcome, IssueRefusal } from './qr/qrCodeService';
import type { EventFormRefusal } from './console/consoleEvents';

export const SCAN_TITLE = 'Scan QR Code';

/** What a scan opened by its address leads to: a loyalty code is claimed from the loyalty page, anything else is no code of the studio's. */
export function unclaimedScanText(isLoyaltyCode: boolean): { message: string; tone: 'info' | 'error' } {
  return isLoyaltyCode
    ? { message: 'Cod de fidelitate citit: scanează-l din pagina Fidelitate pentru a primi punctele.', tone: 'info' }
    : { message: 'Codul scanat nu este un cod valid al studioului.', tone: 'error' };
}
/** A loyalty code read by a visitor: the points need an account. */
export const SIGN_IN_TO_CLAIM = 'Cod de fidelitate citit. Autentifică-te, apoi scanează-l din pagina Fidelizare ca să primești punctele.';
export const CODE_COPIED = 'Cod copiat în clipboard!';
/** Under the issued code: its text is what a scanner without a camera takes. */
export const CODE_TEXT_HINT = 'Textul codului, pentru introducere manuală:';
export const COPY_CODE = 'Copiază codul';
export const REFRESHING = 'Actualizare date...';
export const LEADERBOARD_EMPTY = 'Clasamentul va apărea după prima tranzacție.';
export const NO_EVENTS = 'Nu sunt evenimente active momentan';
export const JOINED_EVENT = 'Te-ai înscris la eveniment! 🎉';
export const JOIN_FAILED = 'Eroare la înscriere. Încearcă din nou.';

export type ClaimMessage = { message: string; tone: 'success' | 'error' | 'warning'; icon: 'celebration' | 'shopping-cart' | 'error' | 'error-outline' };

export function claimMessage(outcome: ClaimOutcome): ClaimMessage {
  if (outcome.ok) {
    const done = outcome.value;
    if (done.kind === 'spent') return { message: `Ai folosit ${done.points} puncte!`, tone: 'warning', icon: 'shopping-cart' };
    return {
      message:
        done.hasBonus && done.eventName !== null
          ? `🎉 ${done.eventName}! Ai primit ${done.points} puncte (${formatMultiplier(done.multiplier)}x bonus)!`
          : `Ai primit ${done.points} puncte!`,
      tone: 'success',
      icon: 'celebration',
    };
  }
  switch (outcome.reason) {
    case 'insufficient':
      return { message: `Puncte insuficiente! Ai ${outcome.balance} puncte, dar vrei să retragi ${outcome.points}.`, tone: 'error', icon: 'error' };
    case 'already_used':
      return { message: 'Codul QR a fost deja folosit!', tone: 'error', icon: 'error-outline' };
    case 'spend_failed':
      return { message: 'Eroare la retragerea punctelor. Te rog încearcă din nou.', tone: 'error', icon: 'error' };
    case 'not_signed_in':
      return qrError(NOT_SIGNED_IN);
    case 'unreadable':
      return qrError(UNREADABLE_CODE);
    case 'not_issued':
      return qrError(QR_NOT_ISSUED_TEXT);
    case 'failed':
      return qrError(failureText(outcome.error));
  }
}

/** The claim's own refusals, written for the user. */
export const NOT_SIGNED_IN = 'Utilizator neautentificat.';
export const UNREADABLE_CODE = 'Codul scanat nu este un cod de fidelitate valid.';
export const QR_NOT_ISSUED_TEXT = 'Codul QR nu a fost emis de studio.';

const qrError = (description: string): ClaimMessage => ({ message: `Eroare QR: ${description}`, tone: 'error', icon: 'error-outline' });

export const eventFailedText = (error: unknown) => `Eroare: ${failureText(error)}`;
export const eventDeleteFailedText = (error: unknown) => `Eroare la ștergerea evenimentului: ${failureText(error)}`;

export const levelDownText = (level: string) => `Nivelul tău a coborât la ${level}. Acumulează puncte pentru a urca!`;

export function issueRefusalText(reason: IssueRefusal, error?: unknown): string {
  switch (reason) {
    case 'invalid_amount':
      return 'Te rog introdu o sumă validă';
    case 'earn_too_small':
      return 'Suma minimă pentru puncte este 20 RON';
    case 'spend_too_small':
      return 'Minim 10 puncte pentru răscumpărare';
    case 'write_failed':
      return `Eroare la generarea codului QR: ${failureText(error)}`;
  }
}

export const issuedText = (type: 'add' | 'redeem', points: number, categoryName: string) =>
  type === 'add' ? `Cod QR generat: ${points} puncte pentru ${categoryName}!` : `Cod QR generat pentru răscumpărare: ${points} puncte!`;

export function eventFormRefusalText(reason: EventFormRefusal): string {
  return reason === 'missing_text' ? 'Completează numele și descrierea evenimentului' : 'Data de sfârșit trebuie să fie după data de început';
}

const MILESTONE_ICONS: Readonly<Record<number, string>> = { 7: '🔥', 14: '🔥🔥', 30: '🔥🔥🔥', 60: '⭐', 100: '🏆' };
const milestoneIcon = (days: number): string => MILESTONE_ICONS[days] ?? '🔥';

/** What the streak rule tells a client who reaches a milestone. */
export const streakMilestoneMessage = (days: number, bonus: number): string => `${milestoneIcon(days)} ${days} zile consecutive! +${bonus} puncte bonus!`;

export const STREAK_MILESTONES: readonly { days: number; bonus: string }[] = MILESTONES.map((m) => ({ days: m.days, bonus: `${m.bonus} puncte` }));

const levelLine = (level: (typeof LEVELS)[number], isLast: boolean): string =>
  `${level.icon} ${level.name}: ${isLast ? `${level.min}+` : `${level.min} – ${level.max - 1}`} puncte`;

export const INFO_SECTIONS: readonly { title: string; tone: 'blue' | 'purple' | 'orange' | 'teal' | 'green'; icon: string; lines: readonly string[] }[] = [
  {
    title: 'Cum funcționează?',
    tone: 'blue',
    icon: 'help-outline',
    lines: [
      'La fiecare serviciu efectuat în salon (tatuaj, piercing, laser), primești automat 5% din valoare înapoi sub formă de puncte. Scanează codul QR primit pentru a-ți înregistra punctele.',
    ],
  },
  {
    title: 'Niveluri',
    tone: 'purple',
    icon: 'military-tech',
    lines: LEVELS.map((level, i) => levelLine(level, i === LEVELS.length - 1)),
  },
  {
    title: 'Zile Consecutive (Streak)',
    tone: 'orange',
    icon: 'local-fire-department',
    lines: [
      'Deschide aplicația zilnic pentru a-ți menține streak-ul activ!',
      ...MILESTONES.map((m) => `${milestoneIcon(m.days)} ${m.days} zile → +${m.bonus} puncte bonus`),
      'Dacă pierzi o zi, streak-ul se resetează.',
    ],
  },
  {
    title: 'Insigne (Badges)',
    tone: 'teal',
    icon: 'workspace-premium',
    lines: [
      'Colecționează insigne speciale:',
      '⚔️ Luptător Săptămânal: 7 zile consecutive',
      '🔥 Streak Master: 30 zile consecutive',
      '👑 VIP Client: Nivel Diamond atins',
      '🌟 Legendă: Nivel Legendary atins',
      '🎯 Early Bird: Prima programare online',
      '💫 Influencer: 5 prieteni invitați',
    ],
  },
  {
    title: 'Invită Prieteni',
    tone: 'green',
    icon: 'group-add',
    lines: [
      'Partajează codul tău unic de referral cu prietenii. Când prietenul tău face primul serviciu la Oru Dazizu și scanează QR-ul, primești automat același număr de puncte ca el!',
      'Ex: prietenul primește 14 puncte → și tu primești 14 puncte.',
    ],
  },
];
export const WEEKLY_ACTIVITY_UNAVAILABLE = 'Activitatea săptămânii este indisponibilă: citirea a eșuat.';
