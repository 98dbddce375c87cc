/*
 * Shows the brand's contact details and hands a tapped one to the system. The configured record is
 * normalised once, at construction, into rows that are either complete or null, and the template
 * leaves out a null row. The row links and the footer button share one open method, so they treat
 * a missing address alike. A link without display text takes its address as the accessible label.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonFooter, IonItem, IonLabel, IonList } from '@ionic/angular';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { CustomerServiceRows, customerServiceRows } from './customer-service-contact';
import { InfoPageHeaderComponent } from './info-page-header.component';

const TITLE = 'CUSTOMER_SERVICE_TITLE';

/** The brand's phone, e-mail and website, each opened by the system's own app. */
@Component({
  // The selector keeps the name the brand's screens have always used.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'customerService',
  imports: [
    AsyncPipe,
    TextLocalisationPipe,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    ButtonTypeTwoComponent,
    InfoPageHeaderComponent,
  ],
  template: `
    <ion-header ov-info-page-header [titleKey]="title" backDataRef="customer_service_back"></ion-header>
    <ion-content>
      <ion-list>
        @if (contact.telephone; as telephone) {
          <ion-item>
            <ion-label class="ion-text-wrap">
              <h2>{{ 'PHONE' | textLocalisation | async }}</h2>
              <a
                href=""
                data-ref="customer_service_phone"
                [attr.aria-label]="telephone.display ? null : telephone.dialAddress || null"
                (click)="open($event, telephone.dialAddress)"
                >{{ telephone.display }}</a
              >
            </ion-label>
          </ion-item>
        }
        @if (contact.email; as email) {
          <ion-item>
            <ion-label class="ion-text-wrap">
              <h2>{{ 'EMAIL' | textLocalisation | async }}</h2>
              <a
                href=""
                data-ref="customer_service_email"
                [attr.aria-label]="email.display ? null : email.address || null"
                (click)="open($event, email.address)"
                >{{ email.display }}</a
              >
            </ion-label>
          </ion-item>
        }
        @if (contact.website; as website) {
          <ion-item>
            <ion-label class="ion-text-wrap">
              <h2>{{ 'WEBSITE' | textLocalisation | async }}</h2>
              <a
                href=""
                data-ref="customer_service_website"
                [attr.aria-label]="website.display ? null : website.address || null"
                (click)="open($event, website.address)"
                >{{ website.display }}</a
              >
            </ion-label>
          </ion-item>
        }
        <ion-item lines="none">
          <ion-label class="ion-text-wrap">{{ 'CUSTOMER_SERVICE_TEXT' | textLocalisation | async }}</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
    @if (contact.telephone; as telephone) {
      <ion-footer class="ion-padding">
        <ov-button-type-two
          buttonTextTranslationKey="CUSTOMER_SERVICE_CALL"
          seleniumReference="customer_service_call"
          (buttonActioned)="open(null, telephone.dialAddress)"
        />
      </ion-footer>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerServiceComponent {
  /**
   * Exposes the module constant to the template, which can read component members but not module
   * scope.
   */
  readonly title = TITLE;
  private readonly platformUtils = inject(PlatformUtilsService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly screenReader = inject(ScreenReaderService);
  /**
   * Evaluated once as a field initialiser, which is also what allows inject() here; a later
   * configuration change would not reach this page. For example, a telephone of dial '+1800' and
   * display '1-800' becomes display '1-800' with dialAddress 'tel:+1800', while an absent email
   * becomes null and its block is not drawn.
   */
  protected readonly contact: CustomerServiceRows = customerServiceRows(inject(ConfigurationService).getCustomerServiceContact());

  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(TITLE);
  }

  /** Every link of the page: an empty address does nothing, any other goes to the system's dialler, mail app or browser. */
  open(event: Event | null, address: string): void {
    // The links carry an empty href, whose default action would load the current document again
    // and restart the app. This has to come before the address check so that a link without an
    // address is stopped too. The footer button passes null because it has no DOM event to cancel.
    event?.preventDefault();
    // The address helper adds no 'tel:' or 'mailto:' prefix to a missing value, so a contact
    // without a number or mailbox is caught by this plain check.
    if (!address) {
      return;
    }
    // Not awaited, so the click handler returns at once; the catch sends a failed launch to error
    // reporting instead of leaving an unhandled rejection.
    this.platformUtils.openUrlWithAppLauncher(address).catch((failure: unknown) => this.errorReporting.reportError(failure));
  }
}
