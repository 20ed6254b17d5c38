// Three demo artists, each with a gallery of pictures the local file store serves, so
// that the public grid, the artist panel, the viewer and the administration show work.
import { demoImagePng, type Rgb } from '@/lib/demoImagePng';
import { Timestamp } from '@/platform/db';
import type { SeedContributor } from './types';
import { artistRef, AVATARS_FOLDER } from '@/data/artists';
import { imageId, localIsoTime, portfolioRef, PORTFOLIO_FOLDER, type PortfolioImage } from '@/data/portfolio';

type Motif = (u: number, v: number) => number;

const ring =
  (radius: number): Motif =>
  (u, v) =>
    Math.max(0, 1 - Math.abs(Math.hypot(u - 0.5, v - 0.5) - radius) / 0.05);
const wave =
  (phase: number): Motif =>
  (u, v) =>
    Math.max(0, 1 - Math.abs(v - 0.5 - 0.2 * Math.sin(u * 6.3 + phase)) / 0.07);

type DemoArtist = {
  readonly id: string;
  readonly name: string;
  readonly bio: string;
  readonly colors: readonly [Rgb, Rgb];
  readonly images: number;
};

export const DEMO_PORTFOLIO_ARTISTS: readonly DemoArtist[] = [
  {
    id: 'demo_artist_andrei',
    name: 'Andrei Pop',
    bio: 'Realism și portrete în alb-negru.',
    colors: [
      [20, 24, 40],
      [120, 120, 140],
    ],
    images: 7,
  },
  {
    id: 'demo_artist_maria',
    name: 'Maria Ionescu',
    bio: 'Fineline, botanic și minimalist.',
    colors: [
      [236, 72, 153],
      [139, 92, 246],
    ],
    images: 5,
  },
  {
    id: 'demo_artist_radu',
    name: 'Radu Stan',
    bio: 'Old school și neo-traditional, culori puternice.',
    colors: [
      [245, 158, 11],
      [164, 57, 49],
    ],
    images: 4,
  },
];

const BATCH_MS = Date.UTC(2026, 10, 2, 10, 0);
const SIZE = 64;

export const portfolioSeed: SeedContributor = {
  name: 'portfolio',
  async seed({ db, addFile }) {
    for (const [position, artist] of DEMO_PORTFOLIO_ARTISTS.entries()) {
      const [from, to] = artist.colors;
      const avatar = await addFile(
        `${AVATARS_FOLDER}/avatar_${BATCH_MS + position}.jpg`,
        demoImagePng({ from: to, to: from, size: 48, motif: ring(0.25) }),
        'image/png',
      );
      const batchMs = BATCH_MS + position * 1000;
      const images: PortfolioImage[] = [];
      for (let index = 0; index < artist.images; index++) {
        const id = imageId(artist.id, batchMs, index);
        const motif = index % 2 === 0 ? wave(index) : ring(0.12 + 0.05 * index);
        const url = await addFile(`${PORTFOLIO_FOLDER}/${artist.id}/${id}.jpg`, demoImagePng({ from, to, size: SIZE, motif }), 'image/png');
        images.push({ url, id, uploadedAt: localIsoTime(batchMs), order: batchMs + index, rowLocked: false, rowLockGroup: null });
      }
      await db.setDoc(artistRef(artist.id), {
        name: artist.name,
        bio: artist.bio,
        avatar,
        order: BATCH_MS + position,
        createdAt: Timestamp.fromMillis(BATCH_MS + position),
        imageCount: images.length,
      });
      await db.setDoc(portfolioRef(artist.id), { images });
    }
  },
};
