import sharp from 'sharp';

/**
 * A picture that compresses like a photo rather than like a flat test
 * card: smooth gradients under moderate noise. `quality` and `metadata`
 * let a test make one that a fresh encoding would not shrink.
 */
export async function photoLikeJpeg(
  width: number,
  height: number,
  { quality = 92, orientation, withLocation = false, seed = 1 }: { quality?: number; orientation?: number; withLocation?: boolean; seed?: number } = {},
): Promise<Buffer> {
  const pixels = Buffer.alloc(width * height * 3);
  let state = seed * 2654435761;
  const noise = () => {
    state = (state * 1103515245 + 12345) >>> 0;
    return (state >>> 16) % 41;
  };
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 3;
      pixels[at] = Math.min(255, Math.round((x / width) * 200) + noise());
      pixels[at + 1] = Math.min(255, Math.round((y / height) * 180) + noise());
      pixels[at + 2] = Math.min(255, 90 + Math.round(((x + y) / (width + height)) * 120) + noise());
    }
  }
  let image = sharp(pixels, { raw: { width, height, channels: 3 } });
  if (orientation !== undefined || withLocation) {
    image = image.withExif({
      IFD0: { Make: 'Tavimo test camera' },
      ...(withLocation ? { IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '18/1 31/1 0/1', GPSLongitudeRef: 'E', GPSLongitude: '73/1 51/1 0/1' } } : {}),
    });
  }
  if (orientation !== undefined) image = image.withMetadata({ orientation });
  return image.jpeg({ quality }).toBuffer();
}
