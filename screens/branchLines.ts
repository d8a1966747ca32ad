import type { BranchContact } from '../config/mobileSetting';

/** What a branch card shows, each line only when its key is there; an unusable branch shows nothing. */
export interface BranchLines {
  heading?: string;
  address?: string;
  /** The numbers of the "Phone no : " line, each one a call link of its own. */
  phones?: string[];
  /** The addresses of the "Email ID: " line, each one a mail link of its own. */
  emails?: string[];
  /** The number the call button dials. */
  dial?: string;
}

export const PHONE_LABEL = 'Phone no : ';
export const EMAIL_LABEL = 'Email ID: ';

function texts(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((item) => typeof item === 'string' || typeof item === 'number').map(String);
}

export function branchLines(branch: unknown): BranchLines {
  if (typeof branch !== 'object' || branch === null) return {};
  const { branchTitle, address, phoneNo, email } = branch as Record<keyof BranchContact, unknown>;
  const addressText = typeof address === 'object' && address !== null ? (address as { address?: unknown }).address : undefined;
  const phones = texts(phoneNo);
  return {
    heading: typeof branchTitle === 'string' ? branchTitle : undefined,
    address: typeof addressText === 'string' && addressText !== '' ? `Address: ${addressText}` : undefined,
    phones,
    emails: texts(email),
    dial: phones?.[0],
  };
}
