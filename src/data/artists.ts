// `artists`: the artists the portfolio shows. The document id is the artist id everywhere:
// the id of its `portfolio` document, the name of its image folder, the head of each image id.
import { collection, doc, type CollectionRef, type DocumentRef } from '@/platform/db';
import { numberOr, textOr } from '@/lib/readers';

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

export function readArtist(id: string, data: Readonly<Record<string, unknown>>): PortfolioArtist {
  return {
    id,
    name: textOr(data.name),
    bio: textOr(data.bio),
    avatar: textOr(data.avatar),
    order: numberOr(data.order),
    imageCount: numberOr(data.imageCount),
  };
}

export function avatarPath(ms: number): string {
  return `${AVATARS_FOLDER}/avatar_${ms}.jpg`;
}
