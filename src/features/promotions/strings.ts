// The promotions' texts as users see them, and the words for each answer of the promotions store.
import { failureText } from '@/ui/failureText';
import type { Result } from '@/lib/result';
import type { ActionDone, ActionFailure, Saved, SaveRefusal } from './promotionsService';

export const promotionsStrings = {
  listTitle: 'Promoții',
  detailFallbackTitle: 'Promoție',
  detailMissing: 'Promoția nu mai există.',
  detailLoadFailed: 'Promoția nu a putut fi încărcată. Verifică conexiunea și încearcă din nou.',
  noneActive: 'Nu există promoții active momentan',
  noneInCategory: (chip: string) => `Nu există promoții active în categoria ${chip}`,
  active: 'ACTIV',
  inactive: 'INACTIV',
  activeNow: 'ACTIV ACUM',
  inactiveNow: 'INACTIV ACUM',
  benefitsApply: (days: string) => `Beneficiile se aplică ${days}`,
  benefitsActive: 'Beneficiile sunt active',
  temporarilyInactive: 'Promoția este temporar inactivă',
  nextActiveDay: (day: string) => `Următoarea zi activă: ${day}`,
  expired: 'Promoție expirată',
  days: 'Zile',
  hours: 'Ore',
  minutes: 'Min',
  seconds: 'Sec',
  askAbout: 'Întreabă despre această promoție',
  askSubtitle: 'Trimite un mesaj echipei noastre',
  similar: 'Promoții similare',
  noSimilar: 'Nu există alte promoții în această categorie',
  share: 'Partajează',
  shareTitle: 'Partajează Promoția',
  // Administration
  adminTitle: 'Administrare Promoții Enterprise',
  tabPromotions: 'Promoții',
  tabAnalytics: 'Analytics',
  tabSettings: 'Setări',
  newPromotion: 'Promoție Nouă',
  close: 'Închide',
  activePromotions: 'Promoții Active',
  noPromotions: 'Nu există promoții active',
  isActive: 'Activă',
  isInactive: 'Inactivă',
  views: 'Vizualizări',
  clicks: 'Click-uri',
  conversions: 'Conversii',
  convRate: 'Conv. Rate',
  expires: (date: string) => `Expiră: ${date}`,
  uses: (current: string, max: string) => `Utilizări: ${current}/${max}`,
  edit: 'Editează',
  duplicate: 'Duplică',
  saveTemplate: 'Salvează ca Template',
  delete: 'Șterge',
  cancel: 'Anulează',
  save: 'Salvează',
  deactivated: 'Promoție dezactivată',
  activated: 'Promoție activată',
  error: (e: string) => `Eroare: ${e}`,
  confirmDeleteTitle: 'Confirmare ștergere',
  confirmDeleteText: 'Ești sigur că vrei să ștergi această promoție? Acțiunea este ireversibilă.',
  deleted: 'Promoție ștearsă cu succes!',
  deleteFailed: (e: string) => `Eroare la ștergere: ${e}`,
  templateName: 'Nume Template',
  templateHint: 'ex: Black Friday Sale',
  templateSaved: 'Template salvat cu succes!',
  templateFailed: (e: string) => `Eroare la salvare template: ${e}`,
  duplicated: 'Promoție duplicată cu succes!',
  duplicateFailed: (e: string) => `Eroare la duplicare: ${e}`,
  // Save
  requiredFields: 'Completează toate câmpurile obligatorii!',
  discountRequired: 'Introdu valoarea discount-ului!',
  buyXGetYRequired: 'Completează valorile pentru Buy X Get Y!',
  startAfterExpiry: 'Data de start trebuie să fie înainte de data de expirare!',
  noActiveDay: 'Selectează cel puțin o zi activă pentru beneficii!',
  uploadFailed: 'Eroare la încărcarea imaginii',
  updated: 'Promoție actualizată cu succes!',
  added: 'Promoție adăugată cu succes!',
  saveFailed: (e: string) => `Eroare la adăugarea promoției: ${e}`,
  pushFailed: 'Promoția a fost salvată, dar notificarea push nu a putut fi trimisă.',
  // Analytics and settings
  analyticsHeading: '📊 Analytics Dashboard',
  perPromotion: '📈 Performance per Promoție',
  untitled: 'Promoție fără titlu',
  settingsHeading: '⚙️ Setări Promoții',
  globalActions: 'Acțiuni Globale',
  confirm: 'Confirmare',
  deleteExpiredTitle: 'Șterge toate promoțiile expirate',
  deleteExpiredSubtitle: 'Curăță automat promoțiile expirate',
  deactivateAllTitle: 'Dezactivează toate promoțiile',
  deactivateAllSubtitle: 'Oprește temporar toate promoțiile',
  resetTitle: 'Resetează analytics',
  resetSubtitle: 'Resetează toate statisticile',
  confirmDeleteExpired: 'Ștergi toate promoțiile expirate?',
  confirmReset: 'Resetezi toate statisticile? Acțiunea este ireversibilă!',
  reset: 'Resetează',
  expiredDeleted: (n: number) => `${n} promoții expirate șterse!`,
  allDeactivated: 'Toate promoțiile au fost dezactivate!',
  analyticsReset: 'Analytics resetate cu succes!',
} as const;

const t = promotionsStrings;

/** The snack bar's text after a staff action on one promotion or on all of them. */
export function actionText(outcome: Result<ActionDone, ActionFailure>): string {
  if (!outcome.ok) {
    const cause = failureText(outcome.cause);
    if (outcome.reason === 'deleteFailed') return t.deleteFailed(cause);
    if (outcome.reason === 'templateFailed') return t.templateFailed(cause);
    if (outcome.reason === 'duplicateFailed') return t.duplicateFailed(cause);
    return t.error(cause);
  }
  const done = outcome.value;
  return done.action === 'expiredDeleted' ? t.expiredDeleted(done.count) : t[done.action];
}

/** The snack bar's text after a save: done, the form's refusal, or the failure underneath. */
export function saveText(outcome: Result<Saved, SaveRefusal>): string {
  if (outcome.ok) return outcome.value.isUpdate ? t.updated : t.added;
  return outcome.reason === 'saveFailed' ? t.saveFailed(failureText(outcome.cause)) : t[outcome.reason];
}
