/*
 * Lists app, account and device identifiers as label and value rows. On init it requests the local
 * environment from the SDK and subscribes to the login status; the two answers may come in either
 * order, as each writes its own signal and the computed rows rebuild from both. Placeholder values
 * stay on screen until the environment arrives, and remain there if the request fails.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/angular';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { LocalEnvironment } from '../../core/sdk/local-environment';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { InfoPageHeaderComponent } from './info-page-header.component';

const UNKNOWN = 'unknown';
const TITLE = 'APP_INFO_TITLE';

/** What the app shows until the SDK has answered. */
export const UNKNOWN_ENVIRONMENT: LocalEnvironment = {
  appId: UNKNOWN,
  appVersion: UNKNOWN,
  brandId: UNKNOWN,
  buildNumber: UNKNOWN,
  buildStage: UNKNOWN,
  clientId: UNKNOWN,
  deviceDate: 0,
  deviceModel: UNKNOWN,
  deviceTimeZone: UNKNOWN,
  locale: UNKNOWN,
  platformName: UNKNOWN,
  sdkVersion: UNKNOWN,
  userAgent: UNKNOWN,
};

interface InfoRow {
  label: string;
  value: string;
  /**
   * Written to the value's data-ref attribute, giving the row a handle that does not depend on the
   * translated label.
   */
  ref: string;
}

/** The identifiers a support desk asks for: app, account, versions, platform and device. */
@Component({
  selector: 'app-info',
  imports: [AsyncPipe, TextLocalisationPipe, IonContent, IonList, IonItem, IonLabel, InfoPageHeaderComponent],
  template: `
    <ion-header ov-info-page-header [titleKey]="title" backDataRef="app_info_back"></ion-header>
    <ion-content>
      <ion-list>
        @for (row of rows(); track row.label) {
          <ion-item>
            <ion-label class="ion-text-wrap">
              <h2>{{ row.label | textLocalisation | async }}</h2>
              <p [attr.data-ref]="row.ref">{{ row.value }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppInfoComponent implements OnInit {
  readonly title = TITLE;
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly environment = signal<LocalEnvironment>(UNKNOWN_ENVIRONMENT);
  private readonly accountId = signal<string | null>(null);

  /**
   * Rebuilt when either signal changes. The account row is spread in only when an id is known, so
   * the list has seven rows with an account and six without; the array order is the order on
   * screen.
   */
  protected readonly rows = computed((): InfoRow[] => {
    const environment = this.environment();
    const accountId = this.accountId();
    return [
      { label: 'APP_ID', value: environment.appId, ref: 'app_id' },
      ...(accountId ? [{ label: 'ACCOUNT_ID', value: accountId, ref: 'account_id' }] : []),
      { label: 'APP_VERSION', value: environment.appVersion, ref: 'app_version' },
      { label: 'SDK_VERSION', value: environment.sdkVersion, ref: 'sdk_version' },
      { label: 'PLATFORM_NAME', value: environment.platformName, ref: 'platform_name' },
      { label: 'DEVICE_MODEL', value: environment.deviceModel, ref: 'device_model' },
      { label: 'BUILD_NUMBER', value: environment.buildNumber, ref: 'build_number' },
    ];
  });

  ngOnInit(): void {
    // The failure handler leaves the environment signal untouched, so the rows keep their
    // "unknown" values while the error is reported.
    this.sdk.getLocalEnvironment().then(
      (environment) => this.environment.set(environment),
      (failure: unknown) => this.errorReporting.reportError(failure),
    );
    const subscription = this.sdk.getLoginStatus().subscribe((status) => {
      // Optional chaining covers a null status as well as a status without a user account.
      const accountId = status?.userAccount?.accountId;
      if (accountId) {
        this.accountId.set(accountId);
      }
    });
    // Ends the login subscription with the component; otherwise the stream would go on holding and
    // updating a destroyed page.
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /**
   * Runs after the page transition, and again when the user comes back to this page, so the title
   * is announced when the page is in view.
   */
  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(TITLE);
  }
}
