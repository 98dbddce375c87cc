/*
 * Turns the login status into what the template shows and the CODE128 canvas needs, and manages
 * the screen brightness around it. A subscription opened on init writes each status into signals;
 * an effect redraws the barcode when the account or the canvas changes. Init also records whether
 * the brightness was already raised, and destroy relies on that record to decide whether to reset
 * it. Drawing and brightness failures are reported rather than thrown, so the rest of the
 * component keeps working.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, effect, inject, signal, viewChild } from '@angular/core';
import { Subscription } from 'rxjs';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { OrventoNativePluginWrapperService } from '../../core/native-plugin/orvento-native-plugin-wrapper.service';
import { UserAccount } from '../../core/sdk/login-status';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { formatAccountId } from './account-id-format';
import { BarcodeQrComponent } from './barcode-qr.component';
import { drawCode128 } from './code128-barcode';

export const ACCOUNT_QR_SIZE = 84;
export const ACCOUNT_QR_VERSION = 3;

/**
 * The account's id as a QR code, a CODE128 barcode and written out, for a
 * cashier. The screen is at full brightness while this is shown, and goes back
 * on closing only if it was raised here.
 */
@Component({
  selector: 'account-barcodes',
  imports: [AsyncPipe, TextLocalisationPipe, BarcodeQrComponent],
  templateUrl: './account-barcodes.component.html',
  styleUrl: './account-barcodes.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountBarcodesComponent implements OnInit, OnDestroy {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly nativePlugin = inject(OrventoNativePluginWrapperService);
  private readonly errorReporting = inject(ErrorReportingService);

  readonly qrSize = ACCOUNT_QR_SIZE;
  readonly qrVersion = ACCOUNT_QR_VERSION;
  /**
   * Undefined until the first status arrives; accountId() treats that the same as signed out.
   */
  readonly isLoggedIn = signal<boolean | undefined>(undefined);
  readonly userAccount = signal<UserAccount | null | undefined>(undefined);
  readonly formattedAccountId = signal('');
  /**
   * Stays false when this component raises the brightness itself, which is what makes ngOnDestroy
   * reset it. If another screen had raised it, the flag turns true and that screen keeps its
   * brightness.
   */
  brightnessWasActiveBeforeInit = false;
  private loginStatusSubscription: Subscription | null = null;
  /**
   * Undefined while the template renders no element with this reference, so the effect must cope
   * with a missing canvas.
   */
  private readonly barcodeCanvas = viewChild<ElementRef<HTMLCanvasElement>>('code128');

  constructor() {
    // Both signals are read before the condition, so the effect tracks both and runs again
    // whichever comes last: the account from the status, or the canvas once the view has rendered
    // it.
    effect(() => {
      const canvas = this.barcodeCanvas()?.nativeElement;
      const accountId = this.userAccount()?.accountId;
      if (canvas && accountId) {
        // An id that cannot be encoded makes the drawing throw; catching it here keeps the error
        // out of Angular's effect handling.
        try {
          drawCode128(canvas, accountId);
        } catch (failure) {
          this.errorReporting.reportError(failure);
        }
      }
    });
  }

  ngOnInit(): void {
    this.loginStatusSubscription = this.sdk.getLoginStatus().subscribe((status) => {
      this.isLoggedIn.set(status.loggedIn);
      this.userAccount.set(status.userAccount);
      if (status.userAccount) {
        // A missing id becomes an empty string, which the formatter turns into two blanks. Without
        // an account record the previous text stays in the signal, so its presence does not mean
        // someone is signed in.
        this.formattedAccountId.set(formatAccountId(String(status.userAccount.accountId ?? '')));
      }
    });
    // Has to be read before raising the brightness, or this component's own change would look like
    // another screen's.
    if (this.nativePlugin.maximumBrightnessIsActive) {
      this.brightnessWasActiveBeforeInit = true;
    } else {
      this.nativePlugin.maximiseScreenBrightness().catch((failure: unknown) => this.errorReporting.reportError(failure));
    }
  }

  ngOnDestroy(): void {
    this.loginStatusSubscription?.unsubscribe();
    if (!this.brightnessWasActiveBeforeInit) {
      this.nativePlugin.resetScreenBrightness().catch((failure: unknown) => this.errorReporting.reportError(failure));
    }
  }

  /** The codes need the account's id; a signed-in status without one shows the not-signed-in text. */
  protected accountId(): string | null {
    const accountId = this.userAccount()?.accountId;
    return this.isLoggedIn() === true && accountId ? accountId : null;
  }
}
