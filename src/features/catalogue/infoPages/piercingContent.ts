// The fixed texts of the piercing pages: types, aftercare and prices. Each page keeps its
// own figures for the same piercings.
import type { IconName } from '../../../ui/icons/Icon';
import { infoColors as c } from '../../../ui/theme';

export type Chip = { readonly label: string; readonly color: string };
export type Offer = { readonly title: string; readonly subtitle: string; readonly badge: string; readonly description: string; readonly color: string };

export const ALL_CHIP = 'Toate';

export const piercingOffers: readonly Offer[] = [
  { title: 'Pachet Duo', subtitle: '2 piercing-uri', badge: '-15%', description: 'Reducere pentru 2 piercing-uri făcute în aceeași sesiune', color: c.coral },
  { title: 'Student Discount', subtitle: 'Studenți', badge: '-10%', description: 'Cu carnet de student valid', color: c.teal },
  { title: 'Birthday Special', subtitle: 'Ziua ta', badge: '-20%', description: 'În ziua de naștere cu buletin', color: c.gold },
];

export const OFFERS_TITLE = 'Oferte Speciale';
export const BOOK_NOW = 'Programează-te Acum';

// Types page

export const typesTitle = 'Tipuri de Piercing';

export const typeChips: readonly Chip[] = [
  { label: ALL_CHIP, color: c.gold },
  { label: 'Ureche', color: c.teal },
  { label: 'Nas', color: c.pink },
  { label: 'Buze', color: c.violet },
  { label: 'Corp', color: c.sky },
];

export type PiercingType = { readonly name: string; readonly description: string; readonly pain: string; readonly price: string };
export type TypeCategory = { readonly title: string; readonly color: string; readonly types: readonly PiercingType[] };

export const piercingTypes: readonly TypeCategory[] = [
  {
    title: 'Piercing Ureche',
    color: c.teal,
    types: [
      { name: 'Lobe', description: 'Cel mai popular și versatil piercing. Timpul de vindecare: 6-8 săptămâni.', pain: 'Nivelul de durere: 2/10', price: '150 RON' },
      { name: 'Helix', description: 'Piercing în partea superioară a urechii. Timpul de vindecare: 3-6 luni.', pain: 'Nivelul de durere: 4/10', price: '200 RON' },
      { name: 'Tragus', description: 'Piercing în cartilajul din fața canalului auditiv. Timpul de vindecare: 3-9 luni.', pain: 'Nivelul de durere: 5/10', price: '250 RON' },
      { name: 'Industrial', description: 'Două găuri conectate cu o singură bijuterie. Timpul de vindecare: 6-12 luni.', pain: 'Nivelul de durere: 7/10', price: '350 RON' },
    ],
  },
  {
    title: 'Piercing Nas',
    color: c.pink,
    types: [
      { name: 'Nostril', description: 'Piercing clasic în aripa nasului. Timpul de vindecare: 2-4 luni.', pain: 'Nivelul de durere: 4/10', price: '200 RON' },
      { name: 'Septum', description: 'Piercing prin septul nazal. Timpul de vindecare: 6-8 săptămâni.', pain: 'Nivelul de durere: 6/10', price: '300 RON' },
    ],
  },
  {
    title: 'Piercing Buze',
    color: c.violet,
    types: [
      { name: 'Labret', description: 'Piercing sub buza inferioară. Timpul de vindecare: 6-8 săptămâni.', pain: 'Nivelul de durere: 4/10', price: '250 RON' },
      { name: 'Monroe', description: 'Piercing deasupra buzei superioare. Timpul de vindecare: 6-12 săptămâni.', pain: 'Nivelul de durere: 5/10', price: '250 RON' },
    ],
  },
  {
    title: 'Piercing Corp',
    color: c.sky,
    types: [
      { name: 'Navel', description: 'Piercing pentru buric. Timpul de vindecare: 6-12 luni.', pain: 'Nivelul de durere: 4/10', price: '300 RON' },
      { name: 'Dermal/Surface', description: 'Piercing de suprafață cu ancore dermale. Timpul de vindecare: 3-4 luni.', pain: 'Nivelul de durere: 6/10', price: '400 RON' },
      { name: 'Nipple', description: 'Piercing pentru sfârcuri. Timpul de vindecare: 6-12 luni.', pain: 'Nivelul de durere: 7/10', price: '400 RON' },
    ],
  },
];

// Prices page

export const pricesPage = {
  title: 'Prețuri Piercing',
  intro:
    'Toate prețurile includ bijuterie de înaltă calitate din titan medical. Pentru bijuterii premium (aur, diamante) sau design-uri speciale, prețurile pot varia.',
  minimumTitle: 'Preț Minim',
  completeTitle: 'Prețuri Complete',
} as const;

export const priceChips: readonly Chip[] = [
  { label: ALL_CHIP, color: c.gold },
  { label: 'Popular', color: c.coral },
  { label: 'Ureche', color: c.teal },
  { label: 'Nas', color: c.pink },
  { label: 'Buze', color: c.violet },
  { label: 'Corp', color: c.sky },
];

export const basePrices: readonly { title: string; value: string; note: string; icon: IconName; color: string }[] = [
  { title: 'Standard', value: '100 RON', note: 'Preț minim pentru orice piercing', icon: 'diamond', color: c.teal },
  { title: 'Premium', value: '+50%', note: 'Pentru bijuterii din aur', icon: 'diamond', color: c.gold },
];

export type PricedPiercing = { readonly name: string; readonly price: string; readonly note: string };
export type PriceGroup = { readonly title: string; readonly icon: IconName; readonly color: string; readonly items: readonly PricedPiercing[] };

export const piercingPriceGroups: readonly PriceGroup[] = [
  {
    title: 'Piercing Ureche',
    icon: 'hearing',
    color: c.teal,
    items: [
      { name: 'Lobe (Lobul urechii)', price: '100 RON', note: 'Cel mai simplu și popular' },
      { name: 'Helix', price: '150 RON', note: 'Partea superioară a urechii' },
      { name: 'Tragus', price: '200 RON', note: 'Cartilajul din fața canalului auditiv' },
      { name: 'Industrial', price: '250 RON', note: 'Două găuri conectate' },
      { name: 'Daith', price: '200 RON', note: 'Cartilajul interior' },
      { name: 'Conch', price: '180 RON', note: 'Mijlocul urechii' },
    ],
  },
  {
    title: 'Piercing Nas',
    icon: 'face',
    color: c.pink,
    items: [
      { name: 'Nostril', price: '150 RON', note: 'Aripa nasului' },
      { name: 'Septum', price: '200 RON', note: 'Septul nazal' },
      { name: 'Bridge', price: '250 RON', note: 'Partea superioară a nasului' },
    ],
  },
  {
    title: 'Piercing Buze',
    icon: 'tag-faces',
    color: c.violet,
    items: [
      { name: 'Labret', price: '180 RON', note: 'Sub buza inferioară' },
      { name: 'Monroe', price: '180 RON', note: 'Deasupra buzei superioare' },
      { name: 'Medusa', price: '200 RON', note: 'Centrul buzei superioare' },
    ],
  },
  {
    title: 'Piercing Corp',
    icon: 'accessibility-new',
    color: c.sky,
    items: [
      { name: 'Navel (Buric)', price: '200 RON', note: 'Clasic sau invers' },
      { name: 'Nipple', price: '300 RON', note: 'Per piercing' },
      { name: 'Surface/Dermal', price: '250 RON', note: 'Ancore dermale' },
    ],
  },
];
