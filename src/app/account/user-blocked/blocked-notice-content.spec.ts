/*
 * Pins how the brand's customer-service contact becomes the notice's paragraphs and its two links.
 * The table compares the whole result for complete, partial and malformed contacts, while the last
 * test looks at missing and blank fields inside a contact.
 */
import { blockedNoticeContent } from './blocked-notice-content';

const TELEPHONE = { dial: '+18005550123', display: '1-800-555-0123', displayAlternative: '(800) 555-0123' };
const EMAIL = { email: 'help@riversidetransit.example' };
const DESCRIPTION = { translationKey: 'ERROR_BLOCKED_USER_DESCRIPTION' };
/**
 * Mirrors TELEPHONE: numberShort is its display text and numberLong its displayAlternative, so the
 * two constants have to change together.
 */
const UNBLOCK = {
  translationKey: 'ERROR_BLOCKED_UNBLOCK_DESCRIPTION_REPLACEMENT',
  interpolationMap: { numberShort: '1-800-555-0123', numberLong: '(800) 555-0123' },
};

describe('blockedNoticeContent', () => {
  it.each([
    [
      'telephone and e-mail',
      { telephone: TELEPHONE, email: EMAIL },
      [DESCRIPTION, UNBLOCK],
      'tel:+18005550123',
      'mailto:help@riversidetransit.example',
    ],
    [
      'e-mail only: no call button and no paragraph asking to call',
      { email: EMAIL },
      [DESCRIPTION],
      null,
      'mailto:help@riversidetransit.example',
    ],
    ['telephone only', { telephone: TELEPHONE }, [DESCRIPTION, UNBLOCK], 'tel:+18005550123', null],
    ['no contact at all', {}, [DESCRIPTION], null, null],
    ['a contact that is no record', 'call us', [DESCRIPTION], null, null],
  ])('%s', (_case, contact, paragraphs, dialLink, mailLink) => {
    expect(blockedNoticeContent(contact)).toEqual({ paragraphs, dialLink, mailLink });
  });

  it('shows the dial number when the brand gives no display text, and offers no button for an empty one', () => {
    // With no display text, numberShort falls back to the dial number 911, while numberLong has no
    // fallback and stays empty. Index 1 is the paragraph about calling, since the description
    // comes first.
    expect(blockedNoticeContent({ telephone: { dial: '911' } }).paragraphs[1]?.interpolationMap).toEqual({
      numberShort: '911',
      numberLong: '',
    });
    // Texts are trimmed before the check, so a dial of one space gives null rather than a bare
    // "tel:".
    expect(blockedNoticeContent({ telephone: { dial: ' ' }, email: { email: '' } })).toMatchObject({ dialLink: null, mailLink: null });
  });
});
