// The fixed texts of the tattoo and laser removal pages.
import type { IconName } from '../../../ui/icons/Icon';
import { infoColors } from '@/features/catalogue/colors';
import type { EnterFrom } from '../screens/sections/info/Enter';
import { TATTOO_STARTING_PRICE } from './pricesContent';

export const tattooTexts = {
  title: 'Tatuaje',
  intro:
    'La Oru Dazizu Studio, oferim servicii de tatuaj de cea mai înaltă calitate, realizate de artiști cu experiență și pasiune. Fiecare artist are stilul său unic și suntem mândri să oferim o gamă variată de stiluri, de la realism la neo-tradițional, geometric și multe altele.',
  process:
    'Procesul începe cu o consultație detaliată, în care discutăm despre ideile tale, locația tatuajului, dimensiunea și bugetul. Fiecare tatuaj este personalizat și creat special pentru tine, asigurându-ne că rezultatul final depășește așteptările.',
} as const;

export type TattooOption = {
  readonly key: 'portfolio' | 'questions' | 'prices';
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconName;
  readonly color: string;
  readonly from: EnterFrom;
  readonly delayMs: number;
};

export const tattooOptions: readonly TattooOption[] = [
  {
    key: 'portfolio',
    title: 'Portofoliu Artiști',
    subtitle: 'Vezi lucrările artiștilor noștri',
    icon: 'collections',
    color: infoColors.teal,
    from: 'below',
    delayMs: 200,
  },
  {
    key: 'questions',
    title: 'Întrebări frecvente',
    subtitle: 'Îngrijire, durată, pregătire',
    icon: 'info-outline',
    color: infoColors.sun,
    from: 'left',
    delayMs: 400,
  },
  {
    key: 'prices',
    title: 'Prețuri orientative',
    subtitle: `Începând de la ${TATTOO_STARTING_PRICE}`,
    icon: 'payments',
    color: infoColors.sky,
    from: 'right',
    delayMs: 400,
  },
];

export const laserTexts = {
  title: 'Laser Removal',
  heading: '🌟 Îndepărtare Tatuaje cu Tehnologia PICO LASER',
  cards: [
    'Ești pregătit pentru o schimbare? La Oru Dazizu folosim tehnologia avansată Pico Laser pentru îndepărtarea sigură și eficientă a tatuajelor nedorite.',
    [
      '✅ Tehnologie de ultimă generație Pico Laser',
      '✅ Rezultate vizibile încă de la primele ședințe',
      '✅ Procedură sigură și controlată',
      '✅ Personal specializat cu experiență',
    ].join('\n'),
    [
      '📆 Ședințele sunt programate la 6-8 săptămâni distanță',
      '📝 Fiecare tratament este personalizat',
      '💬 Oferim consultație gratuită pentru evaluarea tatuajului',
    ].join('\n'),
  ],
  warning: [
    '⚠️ Contraindicații:',
    '❌ Sarcina sau alăptarea',
    '❌ Afecțiuni canceroase',
    '❌ Epilepsie',
    '❌ Boli hepatice severe',
    '❌ Afecțiuni cardiace grave',
  ].join('\n'),
  button: 'Trimite Mesaj',
} as const;
