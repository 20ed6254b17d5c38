import { base64ToBytes } from '../../../../lib/base64';
import { demoImagePng } from '../../../../lib/demoImagePng';
import { decodeGray, UnsupportedImageError } from '../grayImage';
import { hammingDistance, perceptualHash } from '../perceptualHash';
import { MATCH_DISTANCE } from '../recognitionStandIn';
import * as fixtures from './imageFixtures';

const hash = (b64: string) => perceptualHash(decodeGray(base64ToBytes(b64)));

describe('picture reader', () => {
  it('reads PNG and browser JPEG of one picture to nearly the same brightness', () => {
    const png = decodeGray(base64ToBytes(fixtures.rosePng));
    const jpeg = decodeGray(base64ToBytes(fixtures.rose));
    expect([png.width, png.height, jpeg.width, jpeg.height]).toEqual([96, 96, 96, 96]);
    let diff = 0;
    for (let i = 0; i < png.pixels.length; i++) diff += Math.abs(png.pixels[i] - jpeg.pixels[i]);
    expect(diff / png.pixels.length).toBeLessThan(6);
  });

  it('reads the stored-block PNGs of the demo seed', () => {
    const image = decodeGray(demoImagePng({ from: [0, 0, 0], to: [255, 255, 255], size: 24 }));
    expect(image.width).toBe(24);
    expect(image.pixels[0]).toBeLessThan(5);
    expect(image.pixels[24 * 24 - 1]).toBeGreaterThan(250);
  });

  it('refuses what it cannot read', () => {
    expect(() => decodeGray(Uint8Array.from([1, 2, 3, 4]))).toThrow(UnsupportedImageError);
    expect(() => decodeGray(Uint8Array.from([0xff, 0xd8, 0xff, 0xc2, 0, 2]))).toThrow(UnsupportedImageError);
  });
});

describe('perceptual hash', () => {
  it.each([
    ['JPEG of the PNG', fixtures.rose],
    ['scaled-up JPEG', fixtures.roseBig],
  ])('keeps a %s within the match distance', (_label, other) => {
    expect(hammingDistance(hash(fixtures.rosePng), hash(other))).toBeLessThanOrEqual(MATCH_DISTANCE);
  });

  it('tells two different pictures apart', () => {
    expect(hammingDistance(hash(fixtures.rosePng), hash(fixtures.bars))).toBeGreaterThan(MATCH_DISTANCE);
    expect(hammingDistance(hash(fixtures.barsPng), hash(fixtures.bars))).toBeLessThanOrEqual(MATCH_DISTANCE);
  });
});
