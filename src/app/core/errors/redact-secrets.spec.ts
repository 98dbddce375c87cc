import { REDACTED, isSecretField, redactSecrets } from './redact-secrets';

describe('redactSecrets', () => {
  it.each([
    ['password', true],
    ['newPassword', true],
    ['cardNumber', true],
    ['card_number', true],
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
    expect(input.request.password).toBe('hunter2');
  });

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
    expect(copy['self']).toBe(copy);
  });
});
