/*
 * Checks that durations are worded in the rider's locale while month names use the brand's default
 * one. The service reads both when it is created, so a case must change the shared `locale` object
 * before calling `create()`. Each case starts again from a German rider and an English default.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { LocaleService } from '../../core/localisation/locale.service';
import { TicketDateFormatService } from './ticket-date-format.service';

/**
 * The day limits are strings. The cases below try a period of just under 31 days, which gets a
 * name, and one of 27 days, which does not.
 */
const MONTHLY = [
  { name: 'Monthly', displayRule: 'MMMM', isMonthOverlap: true, minDayDuration: '28', maxDayDuration: '31', isShortMonthDisplayed: true },
];

describe('TicketDateFormatService', () => {
  let locale: { current: string; default: string | null };

  function create(): TicketDateFormatService {
    return TestBed.inject(TicketDateFormatService);
  }

  beforeEach(() => {
    locale = { current: 'de_DE', default: 'en_US' };
    TestBed.configureTestingModule({
      providers: [
        { provide: ConfigurationService, useValue: { get: (path: string) => (path === 'ticketDisplay.dateDecorator' ? MONTHLY : null) } },
        { provide: LocaleService, useValue: { getCurrentLocale: () => locale.current, getDefaultConfigLocale: () => locale.default } },
      ],
    });
  });

  it("words durations in the rider's locale as it was when the service was created", () => {
    const service = create();
    // Changed after creation on purpose: the texts must stay German.
    locale.current = 'fr_FR';
    expect(service.getLocalisedDurationString(2 * 3_600_000 + 60_000)).toBe('2 Stunden, eine Minute');
    expect(service.getLocalisedDurationString(2 * 3_600_000 + 60_000, false)).toBe('2 Stunden');
  });

  it.each([
    ['en_GB', '2 minutes'],
    ['ja_JP', '2分'],
    ['xx_YY', '2 minutes'],
    ['', '2 minutes'],
  ])('words %j with the matching library locale, else English', (current, text) => {
    // For `xx_YY` neither the regional locale nor the language is loaded, so English is used.
    locale.current = current;
    expect(create().getLocalisedDurationString(120_000)).toBe(text);
  });

  it('names the month in the brand default language, from the validity period first', () => {
    locale.default = 'es_ES';
    const ticket = {
      validityPeriod: { validFromTimestamp: new Date(2025, 2, 1).getTime(), validToTimestamp: new Date(2025, 2, 31, 23, 59).getTime() },
      validFromTimestamp: 0,
      validToTimestamp: 0,
    };
    const service = create();
    expect(service.getTicketDisplayName(ticket)).toBe('marzo');
    // The ticket's own times are both 0, so a March name can only come from the validity period.
    // It is Spanish although the rider's locale is German, and the flag picks the short form.
    expect(service.getTicketDisplayNameMaster(ticket, true)).toBe('mar');
  });

  it.each([
    [
      '31 days minus one second counts as 31 days',
      new Date(2025, 6, 1).getTime(),
      new Date(2025, 6, 1).getTime() + 31 * 86_400_000 - 1_000,
      'July',
    ],
    ['27 days', new Date(2025, 6, 1).getTime(), new Date(2025, 6, 28).getTime(), undefined],
  ])('uses the ticket times without a validity period: %s', (_case, from, to, name) => {
    // Without a `validityPeriod` the ticket's own two times are used. July 1 to July 28 at
    // midnight is 27 days, one below the minimum, so there is no name.
    expect(create().getTicketDisplayName({ validFromTimestamp: from, validToTimestamp: to })).toBe(name);
  });
});
