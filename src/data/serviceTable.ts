// `admin/settings/servicii`: the points table of services, written outside the app. Each
// document is one service key; only `name` is used (the claim records it).
import { collection, type CollectionRef, type DocumentData } from '@/platform/db';

export function serviceTableRef(): CollectionRef {
  return collection('admin', 'settings', 'servicii');
}

export type ServiceTableEntry = {
  name: string;
  icon: unknown;
  color: number;
  basePoints: number;
  description: string;
};

export type ServiceTable = Readonly<Record<string, ServiceTableEntry>>;

/** Throws for a document whose `color` or `basePoints` is not a whole number. */
export function readServiceTableEntry(id: string, data: DocumentData): ServiceTableEntry {
  const whole = (value: unknown, fallback: number, what: string): number => {
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error(`${what} of ${id} is not a whole number`);
    return value;
  };
  return {
    name: typeof data.name === 'string' ? data.name : id,
    icon: data.icon ?? null,
    color: whole(data.color, 0xff2196f3, 'color'),
    basePoints: whole(data.basePoints, 5, 'basePoints'),
    description: typeof data.description === 'string' ? data.description : '',
  };
}

/** Used when the table cannot be read. */
export const BUILT_IN_SERVICE_TABLE: ServiceTable = {
  tatuaj: { name: 'Tatuaje', icon: 'brush', color: 0xff9c27b0, basePoints: 5, description: 'Tatuaje personalizate' },
  piercing: { name: 'Piercing', icon: 'circle', color: 0xffe91e63, basePoints: 5, description: 'Piercing profesional' },
  laser: { name: 'Îndepărtare Laser', icon: 'medical-services', color: 0xfff44336, basePoints: 5, description: 'Îndepărtare tatuaje cu laser' },
};
