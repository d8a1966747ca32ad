import { log, logError } from '../config/log';
import { openWithSystem } from '../platform/systemOpener';

/*
 * The phone's dialer, SMS and mail composers, reached by "tel:", "sms:" and
 * "mailto:" addresses. A browser hands these to the system's own handler. Failures
 * go to the error channel; nothing is shown to the visitor.
 */

/** The address that dials a number; only digits and a leading "+" are kept, so nothing else rides along. */
export function telAddress(phoneNumber: string): string {
  return `tel:${dialable(phoneNumber)}`;
}

/** The address that opens the SMS composer with a number and a text. */
export function smsAddress(phoneNumber: string, body: string): string {
  return `sms:${dialable(phoneNumber)}?body=${encodeURIComponent(body)}`;
}

/** The address that opens the mail composer to one address; each part is escaped, so no subject or copy rides along. */
export function mailAddress(address: string): string {
  return `mailto:${String(address).trim().split('@').map(encodeURIComponent).join('@')}`;
}

function dialable(phoneNumber: string): string {
  const trimmed = String(phoneNumber).trim();
  return (trimmed.startsWith('+') ? '+' : '') + trimmed.replace(/[^0-9]/g, '');
}

async function open(address: string): Promise<void> {
  log('Phone service:', address);
  try {
    await openWithSystem(address);
  } catch (error) {
    logError('An error occurred', error);
  }
}

export function callNumber(phoneNumber: string): Promise<void> {
  return open(telAddress(phoneNumber));
}

export function sendSms(phoneNumber: string, body: string): Promise<void> {
  return open(smsAddress(phoneNumber, body));
}

export function sendMail(address: string): Promise<void> {
  return open(mailAddress(address));
}

/** Opens any other address (a map link, a web page) with the phone's URL opener. */
export function openAddress(address: string): Promise<void> {
  return open(address);
}
