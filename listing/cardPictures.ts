import { asRecord } from '../config/recordReaders';

function usableAddress(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A picture under its flat key ("mainImage.imageURL") alone. */
export function flatPicture(record: unknown, key: 'mainImage' | 'attachment'): string | undefined {
  return usableAddress(asRecord(record)?.[`${key}.imageURL`]);
}

/** A picture inside its nested object (`mainImage: { imageURL }`) alone. */
export function nestedPicture(record: unknown, key: 'mainImage' | 'attachment'): string | undefined {
  return usableAddress(asRecord(asRecord(record)?.[key])?.imageURL);
}
