/*
 * Shows a button while the login status says signed in, and builds the address it opens from the
 * configured action, the app id and the account. The login status arrives as a stream and the app
 * id as a promise, in either order. Each arrival stores its part and then rebuilds the whole
 * action, so the later one completes it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LoginStatus } from '../../../core/sdk/login-status';
import { OrventoSdkPluginWrapperService } from '../../../core/sdk/orvento-sdk-plugin-wrapper.service';
import type { DynamicAction } from '../../buttons/dynamic-action-runner';
import { DynamicButtonComponent } from '../../buttons/dynamic-button.component';

/** The configured action's type and address, with the app id, account id and (unless left out) e-mail as query parameters. */
export function userParamsAction(
  configured: DynamicAction | null | undefined,
  appId: string,
  status: LoginStatus,
  excludeEmail: boolean,
): DynamicAction {
  const account = status.userAccount;
  // Both values are encoded so that they cannot break the query: app id "app/1" becomes "app%2F1"
  // and account "A 1" becomes "A%201". Without an account, accountid stays in the address with no
  // value.
  let url = `${configured?.url ?? ''}?appid=${encodeURIComponent(appId)}&accountid=${encodeURIComponent(account?.accountId ?? '')}`;
  // An empty e-mail address is left out altogether, unlike the account id.
  if (!excludeEmail && account?.emailAddress) {
    url += `&email=${encodeURIComponent(account.emailAddress)}`;
  }
  // Builds a new object with type and url, so other configured fields, such as a title, are not
  // carried over.
  return { type: configured?.type ?? '', url };
}

/** A button, shown while the rider is signed in, that opens a page with the rider's identifiers. */
@Component({
  selector: 'dynamic-send-user-params-button',
  imports: [DynamicButtonComponent],
  template: `@if (status().loggedIn) {
    <dynamic-button
      [text]="text()"
      [style]="style()"
      [icon]="icon()"
      [iconColor]="iconColor()"
      [buttonColor]="buttonColor()"
      [ref]="ref()"
      [action]="action()"
    />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicSendUserParamsButtonComponent implements OnInit {
  readonly actionFromConfig = input<DynamicAction | null | undefined>();
  readonly text = input<string | null | undefined>();
  readonly style = input<string | null | undefined>();
  readonly icon = input<string | null | undefined>();
  readonly iconColor = input<string | null | undefined>();
  readonly buttonColor = input<string | null | undefined>();
  readonly ref = input<string | null | undefined>();
  readonly excludeEmail = input<boolean | null | undefined>(false);

  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Starts signed out, which keeps the button hidden until a status says otherwise.
   */
  protected readonly status = signal<LoginStatus>({ loggedIn: false });
  /**
   * A plain field, not a signal: a change reaches the button through rebuild().
   */
  private appId = '';
  protected readonly action = signal<DynamicAction | null>(null);

  ngOnInit(): void {
    // The DestroyRef is passed explicitly because ngOnInit runs outside an injection context,
    // where takeUntilDestroyed could not find one itself.
    this.sdk
      .getLoginStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((status) => {
        // Must come before rebuild(), which reads the account from this signal.
        this.status.set(status);
        this.rebuild();
      });
    this.sdk.getLocalEnvironment().then(
      (environment) => {
        this.appId = environment?.appId ?? '';
        this.rebuild();
      },
      () => undefined,
    );
  }

  private rebuild(): void {
    this.action.set(userParamsAction(this.actionFromConfig(), this.appId, this.status(), !!this.excludeEmail()));
  }
}
