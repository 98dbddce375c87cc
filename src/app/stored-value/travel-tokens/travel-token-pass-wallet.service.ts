import { Injectable, inject } from '@angular/core';
import { AppClockService } from '../../core/clock/app-clock.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { dayjs, toDateLibraryLocale } from '../../wallet/dates/date-library';
import { Pass, TravelToken } from './travel-token';

export const MULTIPLE_PASSES_BADGE_KEY = 'TRAVEL_MULTIPLE_PASSES_BADGE_BUTTON_TEXT';

export interface PassTranslationParams {
  date: string;
  time: string;
  lineBreak: string;
}

/** The pass rules: which passes of a token are active or still to come, and their texts. */
@Injectable({ providedIn: 'root' })
export class TravelTokenPassWalletService {
  private readonly clock = inject(AppClockService);
  private readonly configuration = inject(ConfigurationService);

  isPassActive(pass: Pass): boolean {
    const now = this.clock.now();
    return pass.startDate <= now && now < pass.endDate;
  }

  isPassActiveInTheFuture(pass: Pass): boolean {
    return pass.startDate > this.clock.now();
  }

  /** A copy with the active and coming-soon passes, in the order of `passes`; ended passes are in neither. */
  addActiveAndComingSoonPassesToToken(token: TravelToken): TravelToken {
    // A record without a pass list has no passes.
    const passes = Array.isArray(token.passes) ? token.passes : [];
    return {
      ...token,
      activePasses: passes.filter((pass) => this.isPassActive(pass)),
      comingSoonPasses: passes.filter((pass) => this.isPassActiveInTheFuture(pass)),
    };
  }

  addActiveAndComingSoonPassesToTokens(tokens: TravelToken[]): TravelToken[] {
    return tokens.map((token) => this.addActiveAndComingSoonPassesToToken(token));
  }

  /** The badge text key: the one active pass's name, a shared key for several, none without. */
  getBadgeTextTranslationKey(token: TravelToken | null | undefined): string | undefined {
    const active = token?.activePasses ?? [];
    if (active.length > 1) {
      return MULTIPLE_PASSES_BADGE_KEY;
    }
    return active[0]?.name;
  }

  /** Date and time of pass texts, always in the brand's default language. */
  getTranslationParams(instant: number): PassTranslationParams {
    const moment = dayjs(instant).locale(toDateLibraryLocale(this.configuration.getDefaultLocale()));
    return { date: moment.format('MMM D, YYYY'), time: moment.format('hh:mm A'), lineBreak: '<br/>' };
  }
}
