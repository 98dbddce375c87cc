/*
 * Reads a feature list from the brand configuration once, on init, and draws its entries as
 * buttons. A tap passes the entry's action to a single dispatcher, which opens the barcodes modal,
 * navigates within the app or opens a URL in the browser. An action it cannot run is thrown as an
 * error, so it ends in the same report and popup as a failed navigation.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { AccountBarcodesService } from '../account-barcodes/account-barcodes.service';
import { AccountMenuAction, AccountMenuEntry, accountMenuEntries } from './account-menu-entries';

/**
 * Cited as a page by configured actions, but opened as a modal instead of being routed to.
 */
const ACCOUNT_BARCODES_PAGE = 'accountBarcodes';

/**
 * Stand-in until the configured-screen engine lands: the account page's
 * configured list as a column of menu buttons, running the few actions
 * such a list uses.
 */
@Component({
  selector: 'ov-account-menu',
  imports: [AsyncPipe, TextLocalisationPipe],
  template: `
    <ul class="account-menu">
      @for (entry of entries(); track $index) {
        <li>
          <button type="button" class="account-menu-button" [attr.data-ref]="entry.ref" (click)="run(entry.action)">
            {{ entry.text | textLocalisation | async }}
          </button>
        </li>
      }
    </ul>
  `,
  styleUrl: './account-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountMenuComponent implements OnInit {
  private readonly configuration = inject(ConfigurationService);
  private readonly router = inject(Router);
  private readonly platformUtils = inject(PlatformUtilsService);
  private readonly accountBarcodes = inject(AccountBarcodesService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly errorDisplay = inject(ErrorDisplayService);

  /** The brand.json key of the feature list. */
  readonly name = input.required<string>();
  readonly entries = signal<AccountMenuEntry[]>([]);

  /**
   * The required input has no value in the constructor, so the list is read here. It is not read
   * again if the name changes later, and a configured value that is not an array gives an empty
   * menu.
   */
  ngOnInit(): void {
    this.entries.set(accountMenuEntries(this.configuration.get<unknown>(this.name())));
  }

  async run(action: AccountMenuAction): Promise<void> {
    try {
      // Has to come before the general goto branch, which would otherwise try to navigate to
      // "accountBarcodes". For example, SCAN_ACCOUNT resolves to that page and opens the modal,
      // while MY_CARDS falls through to navigate(['myCards']).
      if (action.type === 'goto' && action.page === ACCOUNT_BARCODES_PAGE) {
        await this.accountBarcodes.showAccountBarcodesModal();
      } else if (action.type === 'goto' && action.page) {
        await this.router.navigate([action.page]);
      } else if (action.type === 'open-internal-browser' && action.url) {
        await this.platformUtils.openUrlWithBrowser(action.url);
      } else {
        // Also reached by a known type that lacks its target, such as a goto without a page or an
        // open-internal-browser without a url.
        throw new Error(`The account menu cannot run actions of type ${action.type}`);
      }
    } catch (failure) {
      this.errorReporting.reportError(failure);
      // The popup's own failure is swallowed, so run() does not reject because of it; the click
      // handler does not wait for the promise.
      this.errorDisplay.displayErrorPopup(failure).catch(() => undefined);
    }
  }
}
