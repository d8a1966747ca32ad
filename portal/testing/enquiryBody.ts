import { contactFields } from './contactFields';

/** An enquiry as the app posts it, from visitor `n`: a mobile number and an e-mail of its own beside `name`. */
export function enquiryBody(name: string, n = 0): string {
  return JSON.stringify({ type: 'PostRequirement', ip: '127.0.0.1', fields: contactFields('enquiry', name, String(9800000000 + n), `visitor${n}@example.com`) });
}
