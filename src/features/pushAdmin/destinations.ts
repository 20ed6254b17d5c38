// Where a tap on a push leads: the tap router's destination ids, with the collection whose
// documents can be picked as the destination's item.
import type { IconName } from '../../ui/icons/Icon';
import { pushAdminColors } from '@/features/pushAdmin/colors';
import type { DestinationId } from '@/data/notificationsQueue';

export type { DestinationId } from '@/data/notificationsQueue';

export type ItemSource = 'promotii' | 'services' | 'artists' | 'appointments';

export type Destination = {
  readonly id: DestinationId;
  readonly name: string;
  readonly icon: IconName;
  readonly color: string;
  readonly hasSubDestinations: boolean;
  readonly subCollection?: ItemSource;
  readonly subNameField?: string;
};

const c = pushAdminColors;

export const DESTINATIONS: readonly Destination[] = [
  { id: 'home', name: 'Ecran Principal', icon: 'home', color: c.blue, hasSubDestinations: false },
  { id: 'promotions', name: 'Promoții', icon: 'local-offer', color: c.orange, hasSubDestinations: true, subCollection: 'promotii', subNameField: 'titlu' },
  { id: 'services', name: 'Servicii', icon: 'spa', color: c.purple, hasSubDestinations: true, subCollection: 'services', subNameField: 'name' },
  { id: 'portfolio', name: 'Portofoliu', icon: 'photo-library', color: c.pink, hasSubDestinations: true, subCollection: 'artists', subNameField: 'name' },
  { id: 'loyalty', name: 'Program Loialitate', icon: 'card-giftcard', color: c.amber, hasSubDestinations: false },
  {
    id: 'appointments',
    name: 'Programări',
    icon: 'calendar-today',
    color: c.green,
    hasSubDestinations: true,
    subCollection: 'appointments',
    subNameField: 'clientName',
  },
  { id: 'chat', name: 'Chat', icon: 'chat-bubble', color: c.teal, hasSubDestinations: false },
  { id: 'faq', name: 'FAQ', icon: 'help', color: c.indigo, hasSubDestinations: false },
  { id: 'velmark', name: 'VelMark AI', icon: 'qr-code-scanner', color: c.cyan, hasSubDestinations: false },
  { id: 'referral', name: 'Referral Program', icon: 'share', color: c.deepPurple, hasSubDestinations: false },
];

export function findDestination(id: string): Destination | undefined {
  return DESTINATIONS.find((d) => d.id === id);
}

/** The entry's label; the id itself when the table has no such entry. */
export function destinationName(id: string): string {
  return findDestination(id)?.name ?? id;
}

/** The kinds of the sender's automatic pushes, as the history labels them. */
export const AUTOMATIC_KIND_LABELS: Readonly<Record<string, string>> = {
  appointment_new: 'Programare Nouă',
  appointment_cancelled: 'Anulare',
  appointment_rescheduled: 'Reprogramare',
  reminder_24h: 'Reminder 24h',
  reminder_1h: 'Reminder 1h',
  appointment: 'Programare',
};

/** The label of a destination or of a kind of automatic push. */
export function destinationDisplayName(id: string): string {
  return AUTOMATIC_KIND_LABELS[id] ?? destinationName(id);
}
