// The fixed texts of the indicative tattoo price list. Prices are texts, shown as written.
import type { IconName } from '../../../ui/icons/Icon';
import { infoColors as c } from '@/features/catalogue/colors';

export type PriceRow = { readonly name: string; readonly price: string; readonly note: string; readonly icon: IconName; readonly color: string };
export type InfoRow = { readonly title: string; readonly text: string; readonly icon: IconName; readonly color: string };

export const pricesTexts = {
  title: 'Prețuri Orientative',
  intro:
    'Prețurile de mai jos sunt orientative și pot varia în funcție de complexitatea designului, dimensiune și plasament. Pentru un preț exact, vă rugăm să solicitați o consultare personalizată.',
  minimumTitle: 'Prețuri Minimale',
  perSession: 'Minim per sesiune',
  sizeTitle: 'Prețuri Orientative pe Dimensiune',
  styleTitle: 'Prețuri Orientative pe Stil',
  infoTitle: 'Informații Importante',
  button: 'Solicită Consultare Gratuită',
} as const;

/** The lowest price of the list, which the pages pointing to it quote as "from". */
export const TATTOO_STARTING_PRICE = '250 RON';

export const minimumPrices: readonly { title: string; price: string; icon: IconName; color: string }[] = [
  { title: 'Black & Gray', price: TATTOO_STARTING_PRICE, icon: 'photo-filter', color: c.grey },
  { title: 'Color', price: '300 RON', icon: 'palette', color: c.coral },
];

export const sizePrices: readonly PriceRow[] = [
  { name: 'Foarte Mic', price: '250 - 400 RON', note: '< 5 cm (mărimea unei monede)', icon: 'crop-5-4', color: c.teal },
  { name: 'Mic', price: '400 - 800 RON', note: '5-10 cm (mărimea unei cărți de joc)', icon: 'crop-7-5', color: c.sun },
  { name: 'Mediu', price: '800 - 1500 RON', note: '10-20 cm (mărimea unei palme)', icon: 'crop-16-9', color: c.pink },
  { name: 'Mare', price: '1500+ RON', note: '> 20 cm (multiple sesiuni)', icon: 'crop-square', color: c.violet },
];

export const stylePrices: readonly PriceRow[] = [
  { name: 'Realism', price: '500+ RON', note: 'Detalii complexe, umbre elaborate', icon: 'portrait', color: c.teal },
  { name: 'Geometric', price: '300+ RON', note: 'Linii precise, modele simetrice', icon: 'category', color: c.sun },
  { name: 'Microrealism', price: '400+ RON', note: 'Detalii minuscule, precizie extremă', icon: 'lens', color: c.pink },
  { name: 'Fineline', price: '350+ RON', note: 'Linii ultra-subtile, design delicat', icon: 'edit', color: c.violet },
];

export const priceConditions: readonly InfoRow[] = [
  { title: 'Avans necesar', text: 'Se solicită un avans de 100 RON pentru confirmare', icon: 'account-balance-wallet', color: c.cyan },
  { title: 'Retușuri gratuite', text: 'Retușurile necesare în primele 30 de zile sunt incluse', icon: 'refresh', color: c.teal },
  { title: 'Consultare gratuită', text: 'Evaluare și estimare de preț fără costuri', icon: 'chat-bubble-outline', color: c.sun },
];
