/** brand.json "customerServiceContact" as configured; every part is optional. */
export interface CustomerServiceContact {
  telephone?: { dial?: string; display?: string; displayAlternative?: string };
  email?: { email?: string; display?: string };
  website?: { link?: string; display?: string };
}

/** The contact as the customer service page shows it: the text of each row and the address its tap opens ('' opens nothing). */
export interface CustomerServiceRows {
  telephone: { display: string; dialAddress: string } | null;
  email: { display: string; address: string } | null;
  website: { display: string; address: string } | null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function part(record: unknown, name: string): Record<string, unknown> | null {
  const value =
    typeof record === 'object' && record !== null && Object.hasOwn(record, name) ? (record as Record<string, unknown>)[name] : null;
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

/** A missing address counts as empty: its row still shows, and a tap on it does nothing. */
function address(prefix: string, value: unknown): string {
  const given = text(value);
  return given === '' ? '' : prefix + given;
}

export function customerServiceRows(configured: CustomerServiceContact | Record<string, unknown>): CustomerServiceRows {
  const telephone = part(configured, 'telephone');
  const email = part(configured, 'email');
  const website = part(configured, 'website');
  return {
    telephone: telephone ? { display: text(telephone['display']), dialAddress: address('tel:', telephone['dial']) } : null,
    email:
      email && (text(email['display']) || text(email['email']))
        ? { display: text(email['display']), address: address('mailto:', email['email']) }
        : null,
    website:
      website && (text(website['display']) || text(website['link']))
        ? { display: text(website['display']), address: address('', website['link']) }
        : null,
  };
}
