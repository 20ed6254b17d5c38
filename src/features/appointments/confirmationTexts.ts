// The three sections a client reads before confirming an appointment.
import type { IconName } from '../../ui/icons/Icon';

export type Tip = { readonly icon: IconName; readonly title: string; readonly description: string };
export type PolicyTone = 'blue' | 'green' | 'orange' | 'red' | 'teal';
export type PolicyItem = Tip & { readonly tone: PolicyTone };

export const PREPARATION_TIPS: readonly Tip[] = [
  {
    icon: 'bedtime',
    title: 'Odihnește-te Bine',
    description: 'Asigură-te că dormi minim 7-8 ore înainte de ședință. Un corp odihnit tolerează mai bine durerea.',
  },
  {
    icon: 'no-drinks',
    title: 'Evită Alcoolul',
    description: 'Nu consuma alcool cu cel puțin 24 de ore înainte. Alcoolul subțiază sângele și poate cauza sângerări excesive.',
  },
  { icon: 'restaurant', title: 'Mănâncă Sănătos', description: 'Ia o masă consistentă cu 2-3 ore înainte. Nu veni pe stomacul gol - riști să leșini.' },
  { icon: 'water-drop', title: 'Hidratează-te', description: 'Bea multă apă în zilele dinaintea ședinței. Pielea hidratată preia mai bine cerneala.' },
  {
    icon: 'wb-sunny',
    title: 'Evită Expunerea la Soare',
    description: 'Nu te bronza și nu expune zona care va fi tatuată la soare cu cel puțin 2 săptămâni înainte.',
  },
  {
    icon: 'medication',
    title: 'Evită Medicamentele',
    description: 'Nu lua aspirină sau ibuprofen cu 24h înainte. Dacă iei medicamente regulate, anunță artistul.',
  },
  { icon: 'checkroom', title: 'Îmbracă-te Confortabil', description: 'Poartă haine largi, confortabile, care permit acces ușor la zona tatuată.' },
  { icon: 'shower', title: 'Fă un Duș', description: 'Prezintă-te curat la ședință. Spală bine zona care va fi tatuată.' },
];

export const AFTERCARE_TIPS: readonly Tip[] = [
  { icon: 'timer', title: 'Primele 2-3 Ore', description: 'Lasă bandajul aplicat de artist. Nu îl îndepărta mai devreme decât ți s-a recomandat.' },
  { icon: 'wash', title: 'Spălarea', description: 'Spală tatuajul cu apă călduță și săpun antibacterian fără parfum. Șterge ușor cu un prosop curat.' },
  { icon: 'spa', title: 'Cremă Hidratantă', description: 'Aplică un strat subțire de cremă recomandată de 2-3 ori pe zi. Nu exagera cu cantitatea.' },
  {
    icon: 'do-not-touch',
    title: 'Nu Scărpina',
    description: 'Pe măsură ce se vindecă, tatuajul va mânca. NU scărpina și nu îndepărta crustele - lasă-le să cadă natural.',
  },
  { icon: 'pool', title: 'Evită Apa', description: 'Nu înota în piscină, mare sau cadă timp de 2-3 săptămâni. Doar duș rapid.' },
  { icon: 'light-mode', title: 'Protecție Solară', description: 'Evită expunerea la soare timp de minim 4 săptămâni. După vindecare, folosește SPF 50+.' },
  { icon: 'fitness-center', title: 'Activitate Fizică', description: 'Evită exercițiile intense și transpirația excesivă în prima săptămână.' },
  { icon: 'checkroom', title: 'Haine Largi', description: 'Poartă haine largi care nu freacă tatuajul în perioada de vindecare.' },
];

export const POLICY_ITEMS: readonly PolicyItem[] = [
  {
    tone: 'blue',
    icon: 'payments',
    title: 'Avansul',
    description: 'Avansul este obligatoriu pentru rezervarea datei și garantează că timpul artistului este rezervat exclusiv pentru tine.',
  },
  {
    tone: 'green',
    icon: 'event-repeat',
    title: 'Reprogramare (min. 48h înainte)',
    description: 'Dacă anunți cu cel puțin 48 de ore înainte, avansul se transferă la noua dată fără costuri suplimentare.',
  },
  {
    tone: 'orange',
    icon: 'warning',
    title: 'Anulare Tardivă (sub 48h)',
    description: 'Dacă anulezi cu mai puțin de 48 de ore înainte, avansul NU se returnează deoarece artistul a refuzat alte programări.',
  },
  {
    tone: 'red',
    icon: 'cancel',
    title: 'Neprezentare',
    description: 'În caz de neprezentare fără anunț prealabil, avansul se pierde și vei fi trecut pe lista de așteptare pentru programări viitoare.',
  },
  { tone: 'teal', icon: 'undo', title: 'Returnare Avans', description: 'Avansul se returnează integral DOAR în cazul în care artistul anulează programarea.' },
];

export const POLICY_NOTE = 'Prin confirmarea programării, accept toate condițiile de mai sus și înțeleg politica de avans și anulare.';
