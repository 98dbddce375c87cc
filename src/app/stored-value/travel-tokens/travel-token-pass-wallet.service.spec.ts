/*
 * Checks the pass rules against a fixed clock: which passes count as active or coming soon, which
 * badge text follows, and how pass dates are written. Clock and configuration are stubs, while the
 * service and the date library are real.
 */
import { TestBed } from '@angular/core/testing';
import { AppClockService } from '../../core/clock/app-clock.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { pass, token } from './testing/travel-token-fixtures';
import { MULTIPLE_PASSES_BADGE_KEY, TravelTokenPassWalletService } from './travel-token-pass-wallet.service';

/**
 * Months count from 0 in `Date.UTC`, so this is 14 March 2026, 15:05 UTC.
 */
const NOW = Date.UTC(2026, 2, 14, 15, 5);

describe('TravelTokenPassWalletService', () => {
  let service: TravelTokenPassWalletService;
  let defaultLocale: string | null;

  beforeEach(() => {
    defaultLocale = 'en_US';
    TestBed.configureTestingModule({
      providers: [
        { provide: AppClockService, useValue: { now: () => NOW } },
        { provide: ConfigurationService, useValue: { getDefaultLocale: () => defaultLocale } },
      ],
    });
    // The stub reads `defaultLocale` on each call, so a test may change it after the service has
    // been created.
    service = TestBed.inject(TravelTokenPassWalletService);
  });

  // The rows pin a half-open interval: the start instant belongs to the pass, the end instant does
  // not. A pass ending exactly now is neither active nor coming soon.
  it.each([
    ['started before and ending later', NOW - 1, NOW + 1, true, false],
    ['starting exactly now', NOW, NOW + 1, true, false],
    ['ending exactly now', NOW - 10, NOW, false, false],
    ['starting later', NOW + 1, NOW + 10, false, true],
    ['ended', NOW - 10, NOW - 5, false, false],
  ])('a pass %s: active %s, coming soon %s', (_name, start, end, active, comingSoon) => {
    const subject = pass('P', start, end);
    expect(service.isPassActive(subject)).toBe(active);
    expect(service.isPassActiveInTheFuture(subject)).toBe(comingSoon);
  });

  it('adds the active and coming-soon passes in pass order, leaving ended ones out and the token untouched', () => {
    // Start dates are deliberately out of order: `soon-2` starts at +20 and `soon-1` at +1, yet
    // `soon-2` must stay first. A sort by date would fail here.
    const passes = [
      pass('soon-2', NOW + 20, NOW + 30),
      pass('on-1', NOW - 5, NOW + 5),
      pass('gone', NOW - 9, NOW - 1),
      pass('on-2', NOW, NOW + 1),
      pass('soon-1', NOW + 1, NOW + 2),
    ];
    const original = token({ passes });
    const withLists = service.addActiveAndComingSoonPassesToToken(original);
    expect(withLists.activePasses?.map((entry) => entry.name)).toEqual(['on-1', 'on-2']);
    expect(withLists.comingSoonPasses?.map((entry) => entry.name)).toEqual(['soon-2', 'soon-1']);
    expect(original.activePasses).toBeUndefined();
  });

  it('treats a token record without a pass list as one without passes', () => {
    // The cast gets past the type, which requires a list, to imitate a record received without
    // one.
    const withLists = service.addActiveAndComingSoonPassesToTokens([{ ...token(), passes: undefined as never }]);
    expect(withLists[0]).toMatchObject({ activePasses: [], comingSoonPasses: [] });
  });

  it.each([
    ['no active pass', [pass('soon', NOW + 5, NOW + 9)], undefined],
    [
      'one active pass and two coming soon',
      [pass('DAY_PASS', NOW - 5, NOW + 5), pass('a', NOW + 5, NOW + 9), pass('b', NOW + 6, NOW + 9)],
      'DAY_PASS',
    ],
    ['two active passes', [pass('A', NOW - 5, NOW + 5), pass('B', NOW - 1, NOW + 1)], MULTIPLE_PASSES_BADGE_KEY],
  ])('the badge text for %s', (_name, passes, key) => {
    // The badge is read from `activePasses` alone, so the lists must be added first; a bare token
    // would give no key even with an active pass.
    expect(service.getBadgeTextTranslationKey(service.addActiveAndComingSoonPassesToToken(token({ passes })))).toBe(key);
  });

  it('has no badge text without a token', () => {
    expect(service.getBadgeTextTranslationKey(null)).toBeUndefined();
  });

  it.each([
    ['en_US', 'Mar'],
    ['fr_FR', 'mars'],
  ])('formats pass dates in the brand default locale %s', (locale, month) => {
    defaultLocale = locale;
    // The service formats in the machine's time zone, so the expected day and year come from local
    // getters, and the hour in the time pattern is left open.
    const local = new Date(NOW);
    const params = service.getTranslationParams(NOW);
    expect(params.date).toBe(`${month} ${local.getDate()}, ${local.getFullYear()}`);
    expect(params.time).toMatch(/^\d\d:05 (AM|PM)$/);
    expect(params.lineBreak).toBe('<br/>');
  });
});
