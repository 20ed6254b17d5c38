// `artists`: the artists the portfolio shows. The document id is the artist id everywhere:
// the id of its `portfolio` document, the name of its image folder, the head of each image id.
import { collection, doc, type CollectionRef, type DocumentRef } from '@/platform/db';

export const ARTISTS = 'artists';
export const AVATARS_FOLDER = 'avatars';

export type PortfolioArtist = {
  readonly id: string;
  readonly name: string;
  readonly bio: string;
  /** The avatar's download URL, "" without one. */
  readonly avatar: string;
  readonly order: number;
  readonly imageCount: number;
};

export function artistsRef(): CollectionRef {
  return collection(ARTISTS);
}

export function artistRef(id: string): DocumentRef {
  return doc(ARTISTS, id);
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const numberOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function readArtist(id: string, data: Readonly<Record<string, unknown>>): PortfolioArtist {
  return {
    id,
    name: textOf(data.name),
    bio: textOf(data.bio),
    avatar: textOf(data.avatar),
    order: numberOf(data.order),
    imageCount: numberOf(data.imageCount),
  };
}

export function avatarPath(ms: number): string {
  return `${AVATARS_FOLDER}/avatar_${ms}.jpg`;
}
