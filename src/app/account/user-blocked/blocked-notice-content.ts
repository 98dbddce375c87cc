import { ParagraphTranslation } from '../../ui/cards/card-type-two.component';

/** The parts of brand.json "customerServiceContact" the notice reads. */
export interface BlockedNoticeContact {
  telephone?: { dial?: unknown; display?: unknown; displayAlternative?: unknown } | null;
  email?: { email?: unknown } | null;
}

/** What the notice shows: its paragraphs and the links behind its two buttons (null: no button). */
export interface BlockedNoticeContent {
  paragraphs: ParagraphTranslation[];
  dialLink: string | null;
  mailLink: string | null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Builds the notice from the brand's contact. Without a telephone there is no
 * number to call, so the paragraph asking the rider to call is left out
 * rather than shown with an empty number.
 */
export function blockedNoticeContent(contact: unknown): BlockedNoticeContent {
  const telephone = isRecord(contact) && isRecord(contact['telephone']) ? contact['telephone'] : null;
  const email = isRecord(contact) && isRecord(contact['email']) ? contact['email'] : null;
  const dial = textOf(telephone?.['dial']);
  const address = textOf(email?.['email']);

  const paragraphs: ParagraphTranslation[] = [{ translationKey: 'ERROR_BLOCKED_USER_DESCRIPTION' }];
  if (telephone) {
    paragraphs.push({
      translationKey: 'ERROR_BLOCKED_UNBLOCK_DESCRIPTION_REPLACEMENT',
      interpolationMap: { numberShort: textOf(telephone['display']) || dial, numberLong: textOf(telephone['displayAlternative']) },
    });
  }
  return {
    paragraphs,
    dialLink: telephone && dial ? `tel:${dial}` : null,
    mailLink: email && address ? `mailto:${address}` : null,
  };
}
