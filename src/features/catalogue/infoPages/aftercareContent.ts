// The fixed texts of the piercing aftercare guide.
import type { IconName } from '../../../ui/icons/Icon';
import { infoColors as c } from '@/features/catalogue/colors';

export type CareItem = { readonly title: string; readonly text: string; readonly icon: IconName; readonly color: string };

export const aftercareTexts = {
  title: 'Îngrijire Post-Piercing',
  intro:
    'Îngrijirea corectă este esențială pentru vindecarea rapidă și fără complicații. Urmează cu atenție instrucțiunile pentru a-ți păstra piercing-ul sănătos și frumos.',
  button: 'Ai nevoie de ajutor? Contactează-ne!',
} as const;

export const aftercareSections = {
  timeline: { title: 'Timeline de Vindecare', icon: 'timeline', color: c.gold },
  rules: { title: 'Regulile de Aur', icon: 'star', color: c.gold },
  routine: { title: 'Rutina Zilnică', icon: 'calendar-today', color: c.teal },
  products: { title: 'Produse Recomandate', icon: 'shopping-bag', color: c.pink },
  alarms: { title: 'Semne de Alarmă', icon: 'warning', color: c.coral },
} as const satisfies Record<string, { title: string; icon: IconName; color: string }>;

export const healingStages: readonly { period: string; stage: string; color: string }[] = [
  { period: '1-3 zile', stage: 'Inflamație', color: c.coral },
  { period: '4-7 zile', stage: 'Stabilizare', color: c.sun },
  { period: '2-4 săpt.', stage: 'Vindecare', color: c.teal },
  { period: '1-6 luni', stage: 'Maturare', color: c.sky },
];

export const goldenRules: readonly CareItem[] = [
  { title: 'Nu atinge!', text: 'Evită să atingi piercing-ul cu mâinile murdare. Bacteriile sunt inamicul nr. 1.', icon: 'do-not-touch', color: c.coral },
  { title: 'Curăță corect', text: 'Folosește soluție salină sterilă de 2 ori pe zi, dimineața și seara.', icon: 'cleaning-services', color: c.teal },
  { title: 'Nu roti bijuteria', text: 'Mișcarea bijuteriei în timpul vindecării poate irita zona și prelungi procesul.', icon: 'sync-disabled', color: c.sun },
  { title: 'Evită înotul', text: 'Stai departe de piscine, jacuzzi și mare pentru primele 4-6 săptămâni.', icon: 'pool', color: c.violet },
];

const lines = (...parts: string[]) => parts.join('\n');

export const dailyRoutine: readonly CareItem[] = [
  {
    title: 'Dimineața',
    text: lines(
      '1. Spală-te pe mâini cu săpun antibacterian',
      '2. Aplică soluție salină cu un tifon steril',
      '3. Lasă zona să se usuce natural',
      '4. Nu aplica cremă sau loțiune în zonă',
    ),
    icon: 'wb-sunny',
    color: c.sun,
  },
  {
    title: 'Seara',
    text: lines(
      '1. Repetă curățarea cu soluție salină',
      '2. În primele zile, aplică un compress rece pentru inflamație',
      '3. Schimbă fața de pernă dacă e cazul',
      '4. Dormi pe partea opusă piercing-ului',
    ),
    icon: 'nightlight-round',
    color: c.violet,
  },
];

export const alarmSigns: readonly CareItem[] = [
  {
    title: 'Infecție',
    text: lines('• Roșeață excesivă', '• Umflătură care nu scade', '• Căldură neobișnuită', '• Secreție galbenă/verde'),
    icon: 'coronavirus',
    color: c.coral,
  },
  {
    title: 'Reacție alergică',
    text: lines('• Mâncărime intensă', '• Erupție cutanată', '• Umflătură rapidă', '• Dificultăți de respirație'),
    icon: 'sick',
    color: c.pink,
  },
];

export const careProducts: readonly { name: string; note: string; price: string; icon: IconName; color: string }[] = [
  { name: 'Soluție Salină Sterilă', note: 'NeilMed sau H2Ocean', price: '35 RON', icon: 'water-drop', color: c.teal },
  { name: 'Tifon Steril', note: 'Pentru aplicarea soluției', price: '15 RON', icon: 'medical-services', color: c.sun },
  { name: 'Săpun Antibacterian', note: 'Fără parfum, pH neutru', price: '25 RON', icon: 'soap', color: c.pink },
];
