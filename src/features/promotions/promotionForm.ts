// The promotion form's state, its checks in their order, the numbers it derives and the
// document a save writes. Pure: the screen keeps the state, the service writes.
import { calendarDaysBetween, startOfLocalDay } from '../../lib/calendarDays';
import type { FieldValue, Timestamp } from '../../platform/db';
import {
  KEYS_KEPT_ON_EDIT,
  newPromotionDocument,
  type PromotionCategory,
  type PromotionDocument,
  type PromotionType,
  type TargetAudience,
} from '@/data/promotii';
import { parsePromoDate } from './promotionValidity';
import { promotionsStrings as t } from './strings';

export { estimatedROI, mapCategoryToDisplay } from '@/data/promotii';

export type PickedImage = { readonly uri: string; readonly mimeType: string | null };

export type PromotionForm = {
  title: string;
  description: string;
  linkText: string;
  linkUrl: string;
  discountValue: string;
  minPurchase: string;
  maxUses: string;
  maxUsesPerUser: string;
  buyX: string;
  getY: string;
  pickedImage: PickedImage | null;
  startDate: Date | null;
  expiryDate: Date | null;
  promotionType: PromotionType;
  category: PromotionCategory;
  targetAudience: TargetAudience;
  canStack: boolean;
  autoRenewal: boolean;
  scheduledStart: boolean;
  activeDays: boolean[];
  loyaltyMultiplier: number;
  sendNotification: boolean;
  editingId: string | null;
  existingImageUrl: string | null;
};

export function emptyForm(): PromotionForm {
  return {
    title: '',
    description: '',
    linkText: '',
    linkUrl: '',
    discountValue: '',
    minPurchase: '',
    maxUses: '',
    maxUsesPerUser: '',
    buyX: '',
    getY: '',
    pickedImage: null,
    startDate: null,
    expiryDate: null,
    promotionType: 'percent_discount',
    category: 'toate',
    targetAudience: 'all',
    canStack: false,
    autoRenewal: false,
    scheduledStart: false,
    activeDays: [true, true, true, true, true, true, true],
    loyaltyMultiplier: 1.0,
    sendNotification: false,
    editingId: null,
    existingImageUrl: null,
  };
}

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** A real number typed in a field, or null when it is not one. */
export function readReal(text: string): number | null {
  const trimmed = text.trim();
  return REAL.test(trimmed) ? Number(trimmed) : null;
}

export function readInteger(text: string): number | null {
  const trimmed = text.trim();
  return INTEGER.test(trimmed) ? Number(trimmed) : null;
}

/** The first refusal of a save, in the order staff see them; null when the form may be saved. */
/** Why a form cannot be saved; its text is the promotions string of the same name. */
export type FormRefusal = 'requiredFields' | 'discountRequired' | 'buyXGetYRequired' | 'startAfterExpiry' | 'noActiveDay';

export function formRefusalReason(form: PromotionForm, now: Date): FormRefusal | null {
  if (form.title === '' || form.description === '' || form.expiryDate === null || (form.editingId === null && form.pickedImage === null)) {
    return 'requiredFields';
  }
  if (form.promotionType !== 'buy_x_get_y' && form.discountValue === '') return 'discountRequired';
  if (form.promotionType === 'buy_x_get_y' && (form.buyX === '' || form.getY === '')) return 'buyXGetYRequired';
  const start = form.startDate ?? now;
  if (start.getTime() > form.expiryDate.getTime()) return 'startAfterExpiry';
  if (!form.activeDays.some((day) => day)) return 'noActiveDay';
  return null;
}

/** The user's words for why the form cannot be saved, or null when it can. */
export function formRefusal(form: PromotionForm, now: Date): string | null {
  const reason = formRefusalReason(form, now);
  return reason === null ? null : t[reason];
}

/** The document a save writes, keys in their stored order. */
export function buildPromotionDocument(form: PromotionForm, imageUrl: string, now: Date, timestamp: FieldValue | Timestamp): PromotionDocument {
  return newPromotionDocument(
    {
      title: form.title.trim(),
      description: form.description.trim(),
      linkText: form.linkText.trim(),
      linkUrl: form.linkUrl.trim(),
      imageUrl,
      expiryDate: form.expiryDate ?? now,
      startDate: form.startDate ?? now,
      scheduledStart: form.scheduledStart,
      promotionType: form.promotionType,
      discountValue: readReal(form.discountValue) ?? 0,
      category: form.category,
      activeDays: form.activeDays,
      loyaltyMultiplier: form.loyaltyMultiplier,
      buyX: readInteger(form.buyX) ?? 0,
      getY: readInteger(form.getY) ?? 0,
      minPurchase: readReal(form.minPurchase) ?? 0.0,
      maxUses: readInteger(form.maxUses) ?? 999999,
      maxUsesPerUser: readInteger(form.maxUsesPerUser) ?? 1,
      canStack: form.canStack,
      autoRenewal: form.autoRenewal,
      targetAudience: form.targetAudience,
    },
    timestamp,
  );
}

/** An edit changes what the form sets and keeps the counters, `activa` and `timestamp`. */
export function editChanges(document: PromotionDocument): Record<string, unknown> {
  const changes: Record<string, unknown> = { ...document };
  for (const key of KEYS_KEPT_ON_EDIT) delete changes[key];
  return changes;
}

const DAY_LETTERS = ['L', 'Ma', 'Mi', 'J', 'V', 'S', 'D'] as const;

export function activeDaysSummary(days: readonly boolean[]): string {
  const letters = DAY_LETTERS.filter((_, i) => days[i] === true);
  if (letters.length === 7) return 'toate zilele';
  if (letters.length === 0) return 'nicio zi';
  return letters.join(', ');
}

const halfAwayFromZero = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/** The period box under the two date tiles; null until both dates are chosen. */
export function periodSummary(form: Pick<PromotionForm, 'startDate' | 'expiryDate' | 'activeDays' | 'loyaltyMultiplier'>): {
  totalLine: string;
  activeLine: string | null;
  multiplierLine: string | null;
  isStartAfterExpiry: boolean;
} | null {
  const { startDate, expiryDate } = form;
  if (startDate === null || expiryDate === null) return null;
  // Calendar days: the nights around a clock change are 23 or 25 hours long.
  const total = calendarDaysBetween(startOfLocalDay(startDate), startOfLocalDay(expiryDate)) + 1;
  const on = form.activeDays.slice(0, 7).filter((day) => day).length;
  const active = on === 7 ? total : on === 0 ? 0 : halfAwayFromZero((total / 7) * on);
  const m = form.loyaltyMultiplier;
  return {
    totalLine: `Perioada totala: ${total} zile`,
    activeLine: total >= 1 ? `Zile cu beneficii active: ~${active} zile (${activeDaysSummary(form.activeDays)})` : null,
    multiplierLine: m > 1 ? `Multiplicator puncte: ${m.toFixed(1)}x (${(m * 10).toFixed(0)}%)` : null,
    isStartAfterExpiry: startDate.getTime() > expiryDate.getTime(),
  };
}

export const multiplierInfoLine = (m: number): string => `În zilele active, clienții primesc ${(m * 10).toFixed(0)}% puncte fidelizare în loc de 10%`;

/** A stored real number as its own text ("15.0"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const storedText = (value: unknown, fallback: string, isReal: boolean): string =>
  typeof value === 'number' ? (isReal ? realText(value) : String(value)) : fallback;

const oneOf = <T extends string>(value: unknown, allowed: readonly T[], fallback: T): T =>
  typeof value === 'string' && (allowed as readonly string[]).includes(value) ? (value as T) : fallback;

/** The form filled from a stored promotion, for editing. */
export function formForEdit(id: string, data: Readonly<Record<string, unknown>>, current: PromotionForm): PromotionForm {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const date = (value: unknown, kept: Date | null): Date | null =>
    typeof value === 'string' || (value !== null && typeof value === 'object' && 'toDate' in value) ? parsePromoDate(value) : kept;
  const days = data.activeDays;
  return {
    ...emptyForm(),
    title: text(data.titlu),
    description: text(data.descriere),
    linkText: text(data.linkText),
    linkUrl: text(data.linkUrl),
    discountValue: storedText(data.discountValue, '0', true),
    minPurchase: storedText(data.minPurchase, '0', true),
    maxUses: storedText(data.maxUses, '999999', false),
    maxUsesPerUser: storedText(data.maxUsesPerUser, '1', false),
    buyX: storedText(data.buyX, '', false),
    getY: storedText(data.getY, '', false),
    promotionType: oneOf(data.promotionType, ['percent_discount', 'fixed_amount', 'buy_x_get_y', 'category_discount', 'loyalty_discount'], 'percent_discount'),
    category: oneOf(data.category, ['toate', 'tatuaje', 'piercing', 'servicii'], 'toate'),
    targetAudience: oneOf(data.targetAudience, ['all', 'new_users', 'loyal_users', 'vip_users'], 'all'),
    canStack: data.canStack === true,
    autoRenewal: data.autoRenewal === true,
    scheduledStart: data.scheduledStart === true,
    activeDays: Array.isArray(days) && days.length === 7 ? days.map((day) => day === true) : emptyForm().activeDays,
    loyaltyMultiplier: typeof data.loyaltyMultiplier === 'number' ? data.loyaltyMultiplier : 1.0,
    sendNotification: false,
    startDate: date(data.startDate, current.startDate),
    expiryDate: date(data.expiraLa, current.expiryDate),
    editingId: id,
    existingImageUrl: typeof data.imagine === 'string' ? data.imagine : null,
    pickedImage: null,
  };
}
