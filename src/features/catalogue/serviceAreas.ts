// The first overview of the studio's three areas of work, and the information page of each:
// all content is fixed in the app.
import type { IconName } from '../../ui/icons/Icon';
import { TATTOO_STARTING_PRICE } from './infoPages/pricesContent';
import type { ServiceArea } from '@/data/serviceAreas';

export type { ServiceArea };

export type AreaCard = {
  readonly area: ServiceArea;
  readonly title: string;
  readonly icon: IconName;
  readonly description: string;
  readonly buttonText: string;
};

export const areaCards: readonly AreaCard[] = [
  {
    area: 'tatuaje',
    title: 'Tatuaje',
    icon: 'brush',
    description: 'Alege dintre artiștii noștri talentați și vezi portofoliile lor. Prețurile variază în funcție de complexitate, stil și dimensiune.',
    buttonText: 'Vezi detalii',
  },
  {
    area: 'piercing',
    title: 'Piercing',
    icon: 'auto-awesome',
    description: 'Descoperă lista de prețuri și vezi galeriile specialiștilor noștri pentru pierce-uri realizate cu precizie și siguranță maximă.',
    buttonText: 'Detalii Piercing',
  },
  {
    area: 'laser',
    title: 'Laser Removal',
    icon: 'healing',
    description: 'Scapă de tatuajele vechi cu ajutorul tehnologiei laser! Trimite-ne imagini pentru o evaluare personalizată.',
    buttonText: 'Află mai multe',
  },
];

/** The named routes an option row may open, each without arguments. */
export type AreaRoute = '/tatuaje' | '/qa' | '/prices' | '/piercing_types' | '/piercing_aftercare' | '/piercing_prices' | '/chat';

export type AreaOption = {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string | null;
  /** Shows the forward arrow. */
  readonly hasAction: boolean;
  /** Null: the row does not react to taps. */
  readonly route: AreaRoute | null;
};

export type AreaPage = {
  readonly title: string;
  readonly description: string;
  readonly image: ServiceArea;
  readonly options: readonly AreaOption[];
};

const option = (icon: IconName, title: string, subtitle: string, route: AreaRoute | null): AreaOption => ({
  icon,
  title,
  subtitle,
  hasAction: route !== null,
  route,
});

export const areaPages: Readonly<Record<ServiceArea, AreaPage>> = {
  tatuaje: {
    title: 'Tatuaje',
    image: 'tatuaje',
    description:
      'La Oru Dazizu Studio, oferim servicii de tatuaj de cea mai înaltă calitate, realizate de artiști cu experiență și pasiune. Fiecare artist are stilul său unic și suntem mândri să oferim o gamă variată de stiluri, de la realism la neo-traditional, geometric și multe altele.' +
      '\n\n' +
      'Procesul începe cu o consultație detaliată, în care discutăm despre ideile tale, locația tatuajului, dimensiunea și bugetul. Fiecare tatuaj este personalizat și creat special pentru tine, asigurându-ne că rezultatul final depășește așteptările.',
    options: [
      option('photo-library', 'Portofoliu Artiști', 'Vezi lucrările artiștilor noștri', '/tatuaje'),
      option('info', 'Întrebări frecvente', 'Îngrijire, durată, pregătire', '/qa'),
      option('payments', 'Prețuri orientative', `Începând de la ${TATTOO_STARTING_PRICE}`, '/prices'),
    ],
  },
  piercing: {
    title: 'Piercing',
    image: 'piercing',
    description:
      'Serviciile noastre de piercing sunt oferite de specialiști cu experiență vastă în domeniu. Folosim doar bijuterii de înaltă calitate, hipoalergenice, pentru a asigura siguranța și confortul clienților noștri.' +
      '\n\n' +
      'Oferim o gamă variată de piercing-uri, de la cele clasice (urechi, nas, buză) până la cele mai complexe (industrial, septum, etc). Fiecare procedură este realizată în condiții sterile, cu materiale de unică folosință, pentru a preveni orice risc de infecție.',
    options: [
      option('medical-services', 'Tipuri de piercing', 'Consultă toate opțiunile disponibile', '/piercing_types'),
      option('info', 'Îngrijire post-piercing', 'Recomandări și produse', '/piercing_aftercare'),
      option('payments', 'Prețuri piercing', 'Începând de la 100 RON', '/piercing_prices'),
    ],
  },
  laser: {
    title: 'Laser Removal',
    image: 'laser',
    description:
      'Nu mai ești mulțumit de un tatuaj vechi? Oferim servicii profesionale de îndepărtare cu laser, folosind tehnologie de ultimă generație. Procesul de îndepărtare este gradual și necesită mai multe ședințe, în funcție de mărimea, densitatea și culorile tatuajului.' +
      '\n\n' +
      'Înainte de a începe tratamentul, realizăm o consultație pentru a evalua tatuajul și a stabili numărul estimativ de ședințe necesare. Fiecare ședință durează între 15 și 60 de minute, în funcție de mărimea tatuajului.',
    options: [
      option('camera-alt', 'Trimite o fotografie', 'Pentru o evaluare personalizată', '/chat'),
      option('question-answer', 'Întrebări frecvente', 'Despre procesul de îndepărtare', '/qa'),
      option('timer', 'Durata tratamentului', 'Între 3 și 12 ședințe, la interval de 6-8 săptămâni', null),
      option('payments', 'Prețuri orientative', 'Începând de la 200 RON/ședință', null),
    ],
  },
};

export const OVERVIEW_BACKGROUND = [
  [0.6, 0.2],
  [0.6, 0.3],
] as const;
