// The fixed texts of the piercing pages: types, aftercare and prices. The types page shows
// the price list's figure for each piercing, from the one table below.
import type { IconName } from '../../../ui/icons/Icon';
import { infoColors as c } from '@/features/catalogue/colors';

export type Chip = { readonly label: string; readonly color: string };
export type Offer = { readonly title: string; readonly subtitle: string; readonly badge: string; readonly description: string; readonly color: string };

export const ALL_CHIP = 'Toate';

export const piercingOffers: readonly Offer[] = [
  { title: 'Pachet Duo', subtitle: '2 piercing-uri', badge: '-15%', description: 'Reducere pentru 2 piercing-uri făcute în aceeași sesiune', color: c.coral },
  { title: 'Student Discount', subtitle: 'Studenți', badge: '-10%', description: 'Cu carnet de student valid', color: c.teal },
  { title: 'Birthday Special', subtitle: 'Ziua ta', badge: '-20%', description: 'În ziua de naștere cu buletin', color: c.gold },
];

/** One price per piercing, for both the price list and the types page. */
const PRICE = {
  lobe: '100 RON',
  helix: '150 RON',
  tragus: '200 RON',
  industrial: '250 RON',
  daith: '200 RON',
  conch: '180 RON',
  nostril: '150 RON',
  septum: '200 RON',
  bridge: '250 RON',
  labret: '180 RON',
  monroe: '180 RON',
  medusa: '200 RON',
  navel: '200 RON',
  nipple: '300 RON',
  dermal: '250 RON',
} as const;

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
      {
        name: 'Lobe',
        description: 'Cel mai popular și versatil piercing. Timpul de vindecare: 6-8 săptămâni.',
        pain: 'Nivelul de durere: 2/10',
        price: PRICE.lobe,
      },
      {
        name: 'Helix',
        description: 'Piercing în partea superioară a urechii. Timpul de vindecare: 3-6 luni.',
        pain: 'Nivelul de durere: 4/10',
        price: PRICE.helix,
      },
      {
        name: 'Tragus',
        description: 'Piercing în cartilajul din fața canalului auditiv. Timpul de vindecare: 3-9 luni.',
        pain: 'Nivelul de durere: 5/10',
        price: PRICE.tragus,
      },
      {
        name: 'Industrial',
        description: 'Două găuri conectate cu o singură bijuterie. Timpul de vindecare: 6-12 luni.',
        pain: 'Nivelul de durere: 7/10',
        price: PRICE.industrial,
      },
    ],
  },
  {
    title: 'Piercing Nas',
    color: c.pink,
    types: [
      {
        name: 'Nostril',
        description: 'Piercing clasic în aripa nasului. Timpul de vindecare: 2-4 luni.',
        pain: 'Nivelul de durere: 4/10',
        price: PRICE.nostril,
      },
      { name: 'Septum', description: 'Piercing prin septul nazal. Timpul de vindecare: 6-8 săptămâni.', pain: 'Nivelul de durere: 6/10', price: PRICE.septum },
    ],
  },
  {
    title: 'Piercing Buze',
    color: c.violet,
    types: [
      {
        name: 'Labret',
        description: 'Piercing sub buza inferioară. Timpul de vindecare: 6-8 săptămâni.',
        pain: 'Nivelul de durere: 4/10',
        price: PRICE.labret,
      },
      {
        name: 'Monroe',
        description: 'Piercing deasupra buzei superioare. Timpul de vindecare: 6-12 săptămâni.',
        pain: 'Nivelul de durere: 5/10',
        price: PRICE.monroe,
      },
    ],
  },
  {
    title: 'Piercing Corp',
    color: c.sky,
    types: [
      { name: 'Navel', description: 'Piercing pentru buric. Timpul de vindecare: 6-12 luni.', pain: 'Nivelul de durere: 4/10', price: PRICE.navel },
      {
        name: 'Dermal/Surface',
        description: 'Piercing de suprafață cu ancore dermale. Timpul de vindecare: 3-4 luni.',
        pain: 'Nivelul de durere: 6/10',
        price: PRICE.dermal,
      },
      { name: 'Nipple', description: 'Piercing pentru sfârcuri. Timpul de vindecare: 6-12 luni.', pain: 'Nivelul de durere: 7/10', price: PRICE.nipple },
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
      { name: 'Lobe (Lobul urechii)', price: PRICE.lobe, note: 'Cel mai simplu și popular' },
      { name: 'Helix', price: PRICE.helix, note: 'Partea superioară a urechii' },
      { name: 'Tragus', price: PRICE.tragus, note: 'Cartilajul din fața canalului auditiv' },
      { name: 'Industrial', price: PRICE.industrial, note: 'Două găuri conectate' },
      { name: 'Daith', price: PRICE.daith, note: 'Cartilajul interior' },
      { name: 'Conch', price: PRICE.conch, note: 'Mijlocul urechii' },
    ],
  },
  {
    title: 'Piercing Nas',
    icon: 'face',
    color: c.pink,
    items: [
      { name: 'Nostril', price: PRICE.nostril, note: 'Aripa nasului' },
      { name: 'Septum', price: PRICE.septum, note: 'Septul nazal' },
      { name: 'Bridge', price: PRICE.bridge, note: 'Partea superioară a nasului' },
    ],
  },
  {
    title: 'Piercing Buze',
    icon: 'tag-faces',
    color: c.violet,
    items: [
      { name: 'Labret', price: PRICE.labret, note: 'Sub buza inferioară' },
      { name: 'Monroe', price: PRICE.monroe, note: 'Deasupra buzei superioare' },
      { name: 'Medusa', price: PRICE.medusa, note: 'Centrul buzei superioare' },
    ],
  },
  {
    title: 'Piercing Corp',
    icon: 'accessibility-new',
    color: c.sky,
    items: [
      { name: 'Navel (Buric)', price: PRICE.navel, note: 'Clasic sau invers' },
      { name: 'Nipple', price: PRICE.nipple, note: 'Per piercing' },
      { name: 'Surface/Dermal', price: PRICE.dermal, note: 'Ancore dermale' },
    ],
  },
];
