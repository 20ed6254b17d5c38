// The demo studio's catalogue: services of every category, with pictures the local file
// store serves, variants, grouped price lists and one running offer, so that the services
// list, the detail, its gallery and the share card all have something to show.
import { Timestamp, type DocumentData } from '@/platform/db';
import { demoImagePng } from '@/lib/demoImagePng';
import type { SeedContributor } from './types';
import { serviceRef, SERVICES_FOLDER } from '@/data/services';
import { demoMotifs, type Motif } from './demoMotifs';

type Rgb = readonly [number, number, number];

type DemoService = {
  readonly id: string;
  readonly pictures: readonly (readonly [Rgb, Rgb, Motif])[];
  readonly data: DocumentData;
};

const ink: Rgb = [20, 24, 40];
const blue: Rgb = [59, 130, 246];
const violet: Rgb = [139, 92, 246];
const pink: Rgb = [236, 72, 153];
const gold: Rgb = [245, 158, 11];
const emerald: Rgb = [16, 185, 129];
const red: Rgb = [164, 57, 49];

export const DEMO_SERVICE_IDS = {
  smallTattoo: 'demo_tatuaj_mic',
  realism: 'demo_tatuaj_realist',
  ear: 'demo_piercing_ureche',
  nose: 'demo_piercing_nas',
  laser: 'demo_laser',
  consultation: 'demo_consultatie',
  coverUp: 'demo_cover_up',
} as const;

const demoServices: readonly DemoService[] = [
  {
    id: DEMO_SERVICE_IDS.smallTattoo,
    pictures: [
      [blue, ink, demoMotifs.stroke(0)],
      [violet, blue, demoMotifs.stroke(2)],
      [ink, blue, demoMotifs.spark(0.6, 0.4)],
    ],
    data: {
      name: 'Tatuaj Mic',
      category: 'rizivu',
      description:
        'Tatuaje fine, de până la 10 cm, potrivite pentru un prim tatuaj: linii curate, simboluri, litere sau mici ilustrații. Discutăm ideea împreună și pregătim schița înainte de ședință.',
      shortDescription: 'Linii fine, simboluri și litere, de până la 10 cm.',
      basePrice: 250,
      priceRange: { min: 250, max: 800 },
      duration: 60,
      artists: ['Andrei Pop', 'Maria Ionescu'],
      tags: ['fineline', 'minimalist'],
      isActive: true,
      order: 1,
      bookingCount: 42,
      rating: 4.9,
      specialOffer: { text: '-15% în decembrie' },
      // The same figures as the variants, so the services manager counts the prices clients see.
      priceList: [
        { name: 'Foarte mic (sub 5 cm)', price: 250, unit: 'până la 400 RON' },
        { name: 'Mic (5-10 cm)', price: 400, unit: 'până la 800 RON' },
      ],
      subServices: [
        {
          id: 'demo_mic',
          name: 'Foarte mic (sub 5 cm)',
          description: 'Simboluri și litere mici.',
          priceMin: 250,
          priceMax: 400,
          durationMin: 45,
          durationMax: 90,
          images: [],
          isActive: true,
          order: 1,
          details: { Zonă: 'încheietură, gleznă', Stil: 'fineline' },
        },
        {
          id: 'demo_mediu',
          name: 'Mic (5-10 cm)',
          description: 'Ilustrații mici cu umbre ușoare.',
          priceMin: 400,
          priceMax: 800,
          durationMin: 90,
          durationMax: 180,
          images: [],
          isActive: true,
          order: 2,
        },
        { id: 'demo_retus', name: 'Retuș', description: 'Retuș gratuit în prima lună.', priceMin: 0, durationMin: 30, images: [], isActive: false, order: 3 },
      ],
    },
  },
  {
    id: DEMO_SERVICE_IDS.realism,
    pictures: [
      [ink, violet, demoMotifs.stroke(1)],
      [violet, pink, demoMotifs.spark(0.3, 0.3)],
      [blue, violet, demoMotifs.stroke(3)],
      [ink, pink, demoMotifs.ring(0.3)],
      [pink, violet, demoMotifs.stroke(5)],
      [violet, ink, demoMotifs.spark(0.7, 0.6)],
    ],
    data: {
      name: 'Tatuaj Realist',
      category: 'rizivu',
      description:
        'Portrete, animale și compoziții realiste în black & grey sau color. Lucrările mari se fac în mai multe ședințe, la câteva săptămâni distanță.',
      shortDescription: 'Portrete și compoziții realiste, black & grey sau color.',
      basePrice: 500,
      priceRange: { min: 500, max: 3000 },
      duration: 180,
      artists: ['Maria Ionescu'],
      tags: ['realism', 'portret'],
      isActive: true,
      order: 2,
      bookingCount: 27,
      rating: 4.8,
      priceList: [
        { name: 'Antebraț', price: 500, description: 'Zona interioară sau exterioară', category: 'Black & Grey' },
        { name: 'Umăr', price: 1200, category: 'Black & Grey' },
        { name: 'Antebraț', price: 1000, category: 'Color' },
        { name: 'Ședință întreagă', price: 1500, unit: '/ 6 ore', category: 'Color' },
        { name: 'Schiță personalizată', price: 150, description: 'Se scade din prețul tatuajului' },
      ],
      subServices: [],
    },
  },
  {
    id: DEMO_SERVICE_IDS.ear,
    pictures: [
      [pink, ink, demoMotifs.ring(0.25)],
      [pink, gold, demoMotifs.ring(0.15)],
    ],
    data: {
      name: 'Piercing Ureche',
      category: 'piercing',
      description:
        'Lob, helix, tragus sau industrial, cu bijuterii din titan implant și ac steril de unică folosință. Prețul include bijuteria de bază și soluția de îngrijire.',
      shortDescription: 'Lob, helix, tragus sau industrial, cu bijuterie din titan.',
      basePrice: 100,
      priceRange: { min: 100, max: 250 },
      duration: 20,
      artists: ['Radu Stan'],
      tags: ['ureche'],
      isActive: true,
      order: 3,
      bookingCount: 64,
      rating: 5,
      priceList: [
        { name: 'Lob ureche', price: 100 },
        { name: 'Helix', price: 150 },
        { name: 'Tragus', price: 200 },
        { name: 'Industrial', price: 250 },
      ],
      subServices: [
        {
          id: 'demo_lob',
          name: 'Lob ureche',
          description: 'Clasicul piercing de lob.',
          priceMin: 100,
          durationMin: 15,
          images: [],
          isActive: true,
          order: 1,
          details: { Bijuterie: 'titan implant', Vindecare: '6-8 săptămâni' },
        },
        {
          id: 'demo_helix',
          name: 'Helix',
          description: 'Partea de sus a urechii.',
          priceMin: 150,
          durationMin: 20,
          images: [],
          isActive: true,
          order: 2,
          details: { Bijuterie: 'titan implant', Vindecare: '3-6 luni' },
        },
        {
          id: 'demo_tragus',
          name: 'Tragus',
          description: 'Cartilajul din fața canalului auditiv.',
          priceMin: 200,
          durationMin: 20,
          images: [],
          isActive: true,
          order: 3,
          details: { Bijuterie: 'titan implant', Vindecare: '3-9 luni' },
        },
        {
          id: 'demo_industrial',
          name: 'Industrial',
          description: 'Două găuri unite de o bară.',
          priceMin: 250,
          durationMin: 30,
          durationMax: 45,
          images: [],
          isActive: true,
          order: 4,
        },
      ],
    },
  },
  {
    id: DEMO_SERVICE_IDS.nose,
    pictures: [[pink, violet, demoMotifs.ring(0.2)]],
    data: {
      name: 'Piercing Nas',
      category: 'piercing',
      description: 'Nară sau septum, cu bijuterie din titan și îngrijire explicată pas cu pas.',
      shortDescription: 'Nară sau septum, cu bijuterie din titan.',
      basePrice: 150,
      priceRange: { min: 150, max: 200 },
      duration: 20,
      artists: ['Radu Stan'],
      tags: ['nas'],
      isActive: true,
      order: 4,
      bookingCount: 31,
      priceList: [
        { name: 'Nară', price: 150 },
        { name: 'Septum', price: 200, description: 'Cu inel sau potcoavă' },
      ],
      subServices: [],
    },
  },
  {
    id: DEMO_SERVICE_IDS.laser,
    pictures: [
      [emerald, ink, demoMotifs.beam(0.3)],
      [emerald, blue, demoMotifs.beam(-0.5)],
    ],
    data: {
      name: 'Îndepărtare Laser',
      category: 'laser',
      description:
        'Estomparea sau îndepărtarea tatuajelor vechi cu laser, în ședințe la 6-8 săptămâni. Trimite-ne o fotografie pentru o evaluare a numărului de ședințe.',
      shortDescription: 'Estompare sau îndepărtare completă, în mai multe ședințe.',
      basePrice: 200,
      priceRange: { min: 200, max: 600 },
      duration: 30,
      artists: [],
      tags: ['laser'],
      isActive: true,
      order: 5,
      bookingCount: 12,
      priceList: [
        { name: 'Tatuaj mic', price: 200, unit: '/ ședință' },
        { name: 'Tatuaj mediu', price: 350, unit: '/ ședință' },
        { name: 'Tatuaj mare', price: 600, unit: '/ ședință' },
      ],
      subServices: [],
    },
  },
  {
    id: DEMO_SERVICE_IDS.consultation,
    pictures: [],
    data: {
      name: 'Consultație Design',
      category: 'other',
      description: 'O discuție despre idee, zonă, mărime și buget, cu schițe de pornire.',
      shortDescription: 'Stabilim împreună ideea, zona și bugetul.',
      basePrice: 0,
      duration: 30,
      artists: ['Andrei Pop'],
      tags: [],
      isActive: true,
      order: 6,
      bookingCount: 8,
      priceList: [],
      subServices: [],
    },
  },
  {
    id: DEMO_SERVICE_IDS.coverUp,
    pictures: [[red, ink, demoMotifs.stroke(4)]],
    data: {
      name: 'Cover-up',
      category: 'rizivu',
      description: 'Acoperirea unui tatuaj vechi cu o lucrare nouă.',
      shortDescription: 'În curând.',
      basePrice: 600,
      duration: 180,
      artists: [],
      tags: [],
      isActive: false,
      order: 7,
      bookingCount: 0,
      priceList: [],
      subServices: [],
    },
  },
];

/** Small enough to seed quickly in a new browser, large enough for the shapes to read. */
const PICTURE_SIZE = 96;

export const catalogueSeed: SeedContributor = {
  name: 'catalogue',
  async seed({ db, addFile }) {
    const now = Timestamp.now();
    for (const service of demoServices) {
      const images: string[] = [];
      for (const [index, [from, to, motif]] of service.pictures.entries()) {
        const picture = demoImagePng({ from, to, motif, size: PICTURE_SIZE });
        images.push(await addFile(`${SERVICES_FOLDER}/${service.id}_${index + 1}.png`, picture, 'image/png'));
      }
      await db.setDoc(serviceRef(service.id), { ...service.data, images, createdAt: now, lastUpdated: now });
    }
  },
};
