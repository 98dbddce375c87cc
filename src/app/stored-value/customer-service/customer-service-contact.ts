/** The brand's customer-service telephone: the number to dial and the text to show. */
export interface CustomerServiceTelephone {
  dial?: string;
  display?: string;
}

/** A number the phone's dialler takes: digits with an optional leading "+", and the separators people write. */
const PHONE_NUMBER = /^\+?[0-9][0-9 ().-]{1,30}$/;
/** One address, nothing that could add a recipient, a header or a second scheme part. */
const SINGLE_EMAIL_ADDRESS =
  /^[A-Za-z0-9.!#$%&'*+/=^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The telephone of the contact record, or null when the brand configures none. */
export function customerServiceTelephone(contact: unknown): CustomerServiceTelephone | null {
  const telephone = record(record(contact)?.['telephone']);
  return telephone ? { dial: text(telephone['dial']), display: text(telephone['display']) } : null;
}

/** The "tel:" link, or null when there is no number or `dial` is no phone number. */
export function dialLink(telephone: CustomerServiceTelephone | null): string | null {
  const dial = telephone?.dial;
  return dial && PHONE_NUMBER.test(dial) ? `tel:${dial.replace(/[ ().-]/g, '')}` : null;
}

/** The e-mail address of the contact record, or null when the brand configures none. */
export function customerServiceEmail(contact: unknown): string | null {
  return text(record(record(contact)?.['email'])?.['email']) ?? null;
}

/** The "mailto:" link, or null when the address is missing or is not one plain address. */
export function mailLink(email: string | null): string | null {
  return email && SINGLE_EMAIL_ADDRESS.test(email) ? `mailto:${email}` : null;
}
