/*
 * Keeps the launcher's shortcuts in step with the wallet and hands a chosen shortcut to deep
 * linking. Each ticket list from the app state is compared with the tickets last used, and a
 * difference leads to translated texts, a new shortcut list and one call to the platform back end.
 * A shortcut's type is its deep link, so a tap needs no lookup: the link comes back and is
 * processed as it stands. Nothing is published until initialiseAppShortcuts has found shortcuts
 * supported.
 */
import { formatDate } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { PlatformInfoService } from '../../core/device/platform-info.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { AppStateService } from '../../wallet/state/app-state.service';
import { Ticket } from '../../wallet/ticket/ticket';
import { DeepLinkingService } from '../deep-links/deep-linking.service';
import { APP_SHORTCUT_ICON, AppShortcut, AppShortcutsBackEnd, ChosenAppShortcut } from './app-shortcut';
import { AppShortcutsAndroidService } from './app-shortcuts-android.service';
import { AppShortcutsBrowserService } from './app-shortcuts-browser.service';
import { AppShortcutsIosService } from './app-shortcuts-ios.service';

const TICKET_SHORTCUTS = 2;
/** Dates written by pattern come out in US English, as everywhere in the wallet. */
const PATTERN_LOCALE = 'en-US';

type ShortcutTicket = Pick<Ticket, 'eTicketNumber' | 'name' | 'origin' | 'destination' | 'validToTimestamp'>;

/** Apostrophes become typographic ones, which every launcher shows alike. */
function typographic(text: string): string {
  return text.replaceAll("'", '\u2019');
}

/**
 * The home-screen shortcuts: the first two tickets of the wallet and, when the
 * brand has a default purchase flow, "buy tickets". Each opens its link.
 */
@Injectable({ providedIn: 'root' })
export class AppShortcutsService {
  private readonly deepLinking = inject(DeepLinkingService);
  private readonly configuration = inject(ConfigurationService);
  private readonly textLocalisation = inject(TextLocalisationService);
  private readonly appState = inject(AppStateService);
  private readonly errorReporting = inject(ErrorReportingService);
  /**
   * Chosen while the service is being constructed, because inject() works only in an injection
   * context; calling chooseBackEnd later from an ordinary method would throw.
   */
  private readonly backEnd: AppShortcutsBackEnd = this.chooseBackEnd();

  private currentTickets: ShortcutTicket[] = [];
  /**
   * Tells an empty wallet already handled from one not yet seen. The first empty list equals the
   * initial currentTickets, so without this flag a rider without tickets would get no purchase
   * shortcut.
   */
  private quickActionsHaveBeenSet = false;

  async initialiseAppShortcuts(): Promise<void> {
    if (!(await this.backEnd.appShortcutsSupported())) {
      return;
    }
    this.backEnd.registerAppShortcutListener((shortcut) => this.onAppShortcut(shortcut));
    // An unchanged list answers undefined, hence the optional catch. Failures are reported here
    // because nothing awaits the promise.
    this.appState
      .getTickets()
      .subscribe((tickets) => this.onTicketsUpdated(tickets)?.catch((failure: unknown) => this.errorReporting.reportError(failure)));
  }

  onAppShortcut(shortcut: ChosenAppShortcut): void {
    this.deepLinking.processDeepLink(shortcut.type);
  }

  /** Rebuilds only when the first two tickets change (their numbers or their order). */
  onTicketsUpdated(tickets: readonly ShortcutTicket[]): Promise<void> | undefined {
    const first = tickets.slice(0, TICKET_SHORTCUTS);
    // The lengths must be compared too: going from tickets A, B to A alone, every() sees only A
    // and would call the lists equal.
    const unchanged =
      this.quickActionsHaveBeenSet &&
      first.length === this.currentTickets.length &&
      first.every((ticket, index) => ticket.eTicketNumber === this.currentTickets[index]?.eTicketNumber);
    return unchanged ? undefined : this.updateAppShortcutTickets(first);
  }

  private async updateAppShortcutTickets(tickets: ShortcutTicket[]): Promise<void> {
    // Stored before the first await, so a list that arrives during translation is compared with
    // these tickets and not with the previous ones.
    this.currentTickets = tickets;
    this.quickActionsHaveBeenSet = true;
    const [buyTickets, expires] = await Promise.all([
      firstValueFrom(this.textLocalisation.translate('FEATURE_BUY_TICKETS')),
      firstValueFrom(this.textLocalisation.translate('TICKET_DATE_EXPIRES')),
    ]);
    const shortcuts = tickets.map((ticket) => this.createAppShortcutForTicket(ticket, expires));
    if (this.configuration.hasPurchaseFlow()) {
      shortcuts.push({ type: this.deepLinking.getDeepLinkToPurchaseFlow(), title: buyTickets, icon: APP_SHORTCUT_ICON });
    }
    await this.backEnd.setAppShortcuts(shortcuts);
  }

  /**
   * A route wins over the expiry date: Leeds and York give "Leeds - York", and only a ticket
   * lacking either end shows the translated word and its date. With neither, the subtitle stays
   * empty.
   */
  private createAppShortcutForTicket(ticket: ShortcutTicket, expires: string): AppShortcut {
    let subtitle = '';
    if (ticket.origin && ticket.destination) {
      subtitle = `${ticket.origin} - ${ticket.destination}`;
    } else if (ticket.validToTimestamp) {
      subtitle = `${expires} ${formatDate(ticket.validToTimestamp, this.configuration.getWalletTicketDateTimeFormat(), PATTERN_LOCALE)}`;
    }
    return {
      type: this.deepLinking.getDeepLinkToTicket(ticket.eTicketNumber),
      title: typographic(ticket.name ?? ''),
      subtitle: typographic(subtitle),
      icon: APP_SHORTCUT_ICON,
    };
  }

  private chooseBackEnd(): AppShortcutsBackEnd {
    const platform = inject(PlatformInfoService);
    if (platform.is('android')) {
      return inject(AppShortcutsAndroidService);
    }
    if (platform.is('ios')) {
      return inject(AppShortcutsIosService);
    }
    return inject(AppShortcutsBrowserService);
  }
}
