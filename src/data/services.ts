// The studio's catalogue: one document of `services` per service, its pictures in the
// file store folder of the same name. This module is the only one that names them.
import { collection, doc, Timestamp, type CollectionRef, type DocumentData, type DocumentRef } from '@/platform/db';
import { isPlainMap } from '@/lib/readers';
import { integerField, optionalText, realField, strictBool, strictMap, textField, textListField, timeField } from './lenientFields';

export const SERVICES_COLLECTION = 'services';
/** The file store folder of the services' pictures. */
export const SERVICES_FOLDER = 'services';

export const serviceCategories = ['rizivu', 'piercing', 'laser', 'other'] as const;
export type ServiceCategory = (typeof serviceCategories)[number];

export const servicesRef = (): CollectionRef => collection(SERVICES_COLLECTION);
export const serviceRef = (id: string): DocumentRef => doc(SERVICES_COLLECTION, id);

export type PriceItem = {
  readonly name: string;
  readonly price: number;
  readonly description: string | null;
  readonly unit: string | null;
  /** Lines without one are grouped under "General". */
  readonly category: string | null;
  readonly details: Readonly<Record<string, unknown>> | null;
};

export type SubService = {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly priceMin: number;
  readonly priceMax: number | null;
  readonly durationMin: number;
  readonly durationMax: number | null;
  readonly images: readonly string[];
  readonly isActive: boolean;
  readonly order: number;
  readonly details: Readonly<Record<string, unknown>> | null;
};

export type PriceRange = { readonly min: number; readonly max: number };

export type ServiceModel = {
  readonly id: string;
  readonly name: string;
  /** One of `serviceCategories` when saved by the app; anything typed in the console is kept. */
  readonly category: string;
  readonly description: string;
  readonly shortDescription: string;
  readonly basePrice: number;
  readonly priceRange: PriceRange;
  /** Minutes. */
  readonly duration: number;
  readonly images: readonly string[];
  readonly artists: readonly string[];
  readonly tags: readonly string[];
  readonly isActive: boolean;
  readonly order: number;
  readonly createdAt: Date;
  readonly lastUpdated: Date;
  /** Openings of the service's detail. */
  readonly bookingCount: number;
  readonly rating: number;
  /** A running offer; its `text` is the badge. */
  readonly specialOffer: Readonly<Record<string, unknown>> | null;
  readonly priceList: readonly PriceItem[];
  readonly subServices: readonly SubService[];
};

export type ReadOptions = {
  /** The time given to a missing or unreadable date. */
  readonly now?: () => Date;
};

export const DEFAULT_SERVICE_NAME = 'Serviciu Necunoscut';

const present = (value: unknown): boolean => value !== undefined && value !== null;

export function readPriceItem(data: Readonly<Record<string, unknown>>): PriceItem {
  return {
    name: textField(data.name),
    price: realField(data.price),
    description: optionalText(data.description),
    unit: optionalText(data.unit),
    category: optionalText(data.category),
    details: strictMap(data.details, 'priceList.details'),
  };
}

/**
 * A stored variant. One saved without an id gets one made of its service's id and its place
 * in the list, so that it is the same variant at every reading.
 */
export function readSubService(data: Readonly<Record<string, unknown>>, fallbackId: string): SubService {
  const storedId = textField(data.id);
  return {
    id: storedId !== '' ? storedId : fallbackId,
    name: textField(data.name),
    description: textField(data.description),
    priceMin: realField(present(data.priceMin) ? data.priceMin : data.price),
    priceMax: present(data.priceMax) ? realField(data.priceMax) : null,
    durationMin: integerField(present(data.durationMin) ? data.durationMin : data.duration),
    durationMax: present(data.durationMax) ? integerField(data.durationMax) : null,
    images: textListField(data.images),
    isActive: strictBool(data.isActive, 'subServices.isActive', true),
    order: integerField(data.order),
    details: strictMap(data.details, 'subServices.details'),
  };
}

/** The id given to the variant at `position` of a service's list when it was stored without one. */
export function positionalSubServiceId(serviceId: string, position: number): string {
  return `${serviceId}_variant_${position}`;
}

function readPriceRange(value: unknown, basePrice: unknown): PriceRange {
  if (!isPlainMap(value)) {
    const base = realField(basePrice);
    return { min: base, max: base };
  }
  const end = (key: 'min' | 'max') => realField(present(value[key]) ? value[key] : basePrice);
  return { min: end('min'), max: end('max') };
}

function mapsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isPlainMap) : [];
}

/** Reads a stored service; throws when a flag or an offer holds a value of another kind. */
export function readService(id: string, data: DocumentData, options: ReadOptions = {}): ServiceModel {
  const now = options.now ?? (() => new Date());
  const subServices: SubService[] = [];
  if (Array.isArray(data.subServices)) {
    data.subServices.forEach((item, position) => {
      if (isPlainMap(item)) subServices.push(readSubService(item, positionalSubServiceId(id, position)));
    });
  }
  return {
    id,
    name: textField(data.name, DEFAULT_SERVICE_NAME),
    category: textField(data.category, 'other'),
    description: textField(data.description),
    shortDescription: textField(data.shortDescription),
    basePrice: realField(data.basePrice),
    priceRange: readPriceRange(data.priceRange, data.basePrice),
    duration: integerField(data.duration),
    images: textListField(data.images),
    artists: textListField(data.artists),
    tags: textListField(data.tags),
    isActive: strictBool(data.isActive, 'isActive', true),
    order: integerField(data.order),
    createdAt: timeField(data.createdAt, now),
    lastUpdated: timeField(data.lastUpdated, now),
    bookingCount: integerField(data.bookingCount),
    rating: realField(data.rating),
    specialOffer: strictMap(data.specialOffer, 'specialOffer'),
    priceList: mapsOf(data.priceList).map(readPriceItem),
    subServices,
  };
}

export function priceItemToMap(item: PriceItem): DocumentData {
  const map: DocumentData = { name: item.name, price: item.price };
  if (item.description !== null) map.description = item.description;
  if (item.unit !== null) map.unit = item.unit;
  if (item.category !== null) map.category = item.category;
  if (item.details !== null) map.details = { ...item.details };
  return map;
}

export function subServiceToMap(variant: SubService): DocumentData {
  const map: DocumentData = {
    id: variant.id,
    name: variant.name,
    description: variant.description,
    priceMin: variant.priceMin,
  };
  if (variant.priceMax !== null) map.priceMax = variant.priceMax;
  map.durationMin = Math.trunc(variant.durationMin);
  if (variant.durationMax !== null) map.durationMax = Math.trunc(variant.durationMax);
  map.images = [...variant.images];
  map.isActive = variant.isActive;
  map.order = Math.trunc(variant.order);
  if (variant.details !== null) map.details = { ...variant.details };
  return map;
}

/** The stored form of a service, every key in the catalogue's order. */
export function serviceToFirestore(service: ServiceModel): DocumentData {
  const map: DocumentData = {
    name: service.name,
    category: service.category,
    description: service.description,
    shortDescription: service.shortDescription,
    basePrice: service.basePrice,
    priceRange: { min: service.priceRange.min, max: service.priceRange.max },
    duration: Math.trunc(service.duration),
    images: [...service.images],
    artists: [...service.artists],
    tags: [...service.tags],
    isActive: service.isActive,
    order: Math.trunc(service.order),
    createdAt: Timestamp.fromDate(service.createdAt),
    lastUpdated: Timestamp.fromDate(service.lastUpdated),
    bookingCount: Math.trunc(service.bookingCount),
    rating: service.rating,
  };
  if (service.specialOffer !== null) map.specialOffer = { ...service.specialOffer };
  map.priceList = service.priceList.map(priceItemToMap);
  map.subServices = service.subServices.map(subServiceToMap);
  return map;
}

/** A new variant of the services manager, with a fresh random id. */
export function newSubService(uuidV4: () => string, fields: Partial<Omit<SubService, 'id'>> = {}): SubService {
  return {
    id: uuidV4(),
    name: '',
    description: '',
    priceMin: 0,
    priceMax: null,
    durationMin: 0,
    durationMax: null,
    images: [],
    isActive: true,
    order: 0,
    details: null,
    ...fields,
  };
}
