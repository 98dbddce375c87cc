/*
 * Checks which field names count as secret and how values are copied with those fields replaced.
 * The name table exercises `isSecretField` alone; the later tests run `redactSecrets` over nested
 * records, class instances, dates, texts and loops. Plain values and texts without a bearer token
 * must come back unchanged, and the input must never be altered.
 */
import { AppError } from './app-error';
import { REDACTED, isSecretField, redactSecretText, redactSecrets } from './redact-secrets';

describe('redactSecrets', () => {
  // Names are judged by whole words as well as by their joined form. "PAN_hash" splits into pan
  // and hash and is secret, while "companyName" gives company and name, so the letters "pan"
  // inside it do not count. "expiryTimestamp" is spared by its time word, and "tokenId" because
  // its joined form does not end in "token".
  it.each([
    ['password', true],
    ['fullPan', true],
    ['pan', true],
    ['PAN_hash', true],
    ['cardExpiryDate', true],
    ['expiryMonth', true],
    ['card_expiry', true],
    ['Authorization', true],
    ['pwd', true],
    ['passwd', true],
    ['userPwd', true],
    ['cvc', true],
    // Kept: ticket and account fields that only look like secrets.
    ['expiryTimestamp', false],
    ['companyName', false],
    ['panel', false],
    ['expectedFinalisationDate', false],
    ['newPassword', true],
    ['cardNumber', true],
    ['card_number', true],
    ['smartCardNumber', true],
    ['smartCardVerCode', true],
    ['verificationCode', true],
    ['cvv', true],
    ['securityCode', true],
    ['id_token', true],
    ['idToken', true],
    ['token', true],
    ['nonce', true],
    ['tokenId', false],
    ['travelTokens', false],
    ['description', false],
    ['code', false],
  ])('field %s is secret: %s', (name, secret) => {
    expect(isSecretField(name)).toBe(secret);
  });

  it('replaces secrets at any depth and leaves the input untouched', () => {
    const input = {
      code: 7,
      request: { username: 'rider', password: 'hunter2', cards: [{ cardNumber: '4111111111111111', last4: '1111' }] },
    };
    expect(redactSecrets(input)).toEqual({
      code: 7,
      request: { username: 'rider', password: REDACTED, cards: [{ cardNumber: REDACTED, last4: '1111' }] },
    });
    // The same request object may still be in use by the caller, so the replacement has to happen
    // in a copy.
    expect(input.request.password).toBe('hunter2');
  });

  it('walks class instances by their own fields: an app error, an exception, a record holding one', () => {
    // An exception's message and stack are not enumerable, so the copy does not hold them;
    // `request` is an ordinary class field and is walked like any other.
    class CardFailure extends Error {
      readonly request = { fullPan: '4111111111111111', cardExpiryDate: '12/29' };
    }
    class BuiltError implements AppError {
      code = '5002';
      description = 'declined';
      displayCode = 'APP_5002';
      displayText = '';
      domain = 'APP';
      module = 'Payment';
      cvv = '123';
    }
    const copy = redactSecrets({ failure: new CardFailure('declined'), built: new BuiltError() });
    const text = JSON.stringify(copy);
    expect(text).not.toMatch(/4111111111111111|12\/29|"123"/);
    expect(copy.failure.request).toEqual({ fullPan: REDACTED, cardExpiryDate: REDACTED });
    expect(copy.built).toMatchObject({ code: '5002', cvv: REDACTED });
  });

  it('takes a date in its JSON form', () => {
    // A date has no enumerable fields of its own and would otherwise be copied as an empty record.
    // Months count from 0 in `Date.UTC`, so 0 is January.
    expect(redactSecrets({ at: new Date(Date.UTC(2025, 0, 2)) })).toEqual({ at: '2025-01-02T00:00:00.000Z' });
  });

  // The token match stops at a quote, which leaves the JSON text of the second row well formed. In
  // the third row nothing follows "bearer", so there is nothing to replace. The word keeps its
  // original case.
  it.each([
    ['Authorization: Bearer eyJhbGciOi.abc-def', `Authorization: Bearer ${REDACTED}`],
    ['{"header":"bearer abc123"}', `{"header":"bearer ${REDACTED}"}`],
    ['no token here, bearer', 'no token here, bearer'],
  ])('scrubs bearer tokens out of the text %j', (text, expected) => {
    expect(redactSecretText(text)).toBe(expected);
    expect(redactSecrets({ nested: [text] })).toEqual({ nested: [expected] });
  });

  // A bare text has no field name to be judged by, so "password=1" is only searched for bearer
  // tokens.
  it.each([
    ['text', 'password=1'],
    ['number', 5],
    ['null', null],
    ['nothing', undefined],
  ])('leaves a %s as it is', (_case, value) => {
    expect(redactSecrets(value)).toBe(value);
  });

  it('keeps an empty secret field empty, so a missing value is not reported as present', () => {
    expect(redactSecrets({ password: null })).toEqual({ password: null });
  });

  it('copies a circular record without looping', () => {
    const looped: Record<string, unknown> = { token: 'abc' };
    looped['self'] = looped;
    const copy = redactSecrets(looped) as Record<string, unknown>;
    expect(copy['token']).toBe(REDACTED);
    // The copy is remembered before its fields are walked, so the inner reference finds it. `toBe`
    // checks that the loop leads back to the copy itself, not to the original.
    expect(copy['self']).toBe(copy);
  });
});
