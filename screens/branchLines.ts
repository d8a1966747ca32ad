import type { BranchContact } from '../config/mobileSetting';

/** What a branch card shows, each line only when its key is there; an unusable branch shows nothing. */
export interface BranchLines {
  heading?: string;
  address?: string;
  phone?: string;
  email?: string;
  /** The number the call button dials. */
  dial?: string;
}

function texts(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((item) => typeof item === 'string' || typeof item === 'number').map(String);
}

export function branchLines(branch: unknown): BranchLines {
  if (typeof branch !== 'object' || branch === null) return {};
  const { branchTitle, address, phoneNo, email } = branch as Record<keyof BranchContact, unknown>;
  const addressText = typeof address === 'object' && address !== null ? (address as { address?: unknown }).address : undefined;
  const phones = texts(phoneNo);
  const emails = texts(email);
  return {
    heading: typeof branchTitle === 'string' ? branchTitle : undefined,
    address: typeof addressText === 'string' && addressText !== '' ? `Address: ${addressText}` : undefined,
    phone: phones ? `Phone no : ${phones.join(',')}` : undefined,
    email: emails ? `Email ID: ${emails.join(',')}` : undefined,
    dial: phones?.[0],
  };
}
