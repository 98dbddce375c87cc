/*
 * Shows a blocked rider the reason and the ways to reach customer services, as a modal page. On
 * init the configured contact goes through blockedNoticeContent into one content signal, and the
 * template takes its paragraphs and buttons from there. A null link hides its button, and when
 * both are null the footer goes as well. A tap passes the matching link to the app launcher and
 * leaves the modal open.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { IonContent, IonFooter, IonToolbar, ModalController } from '@ionic/angular';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { ButtonTypeFourComponent } from '../../ui/buttons/button-type-four.component';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { CardTypeTwoComponent } from '../../ui/cards/card-type-two.component';
import { ModalHeaderComponent } from '../../ui/page-widgets/modal-header.component';
import { dismissOwnModal } from '../own-modal/own-modal';
import { BlockedNoticeContent, blockedNoticeContent } from './blocked-notice-content';

/** The blocked-account notice: what happened, and buttons to call or e-mail customer services. */
@Component({
  selector: 'ov-user-blocked-modal',
  imports: [IonContent, IonFooter, IonToolbar, ModalHeaderComponent, CardTypeTwoComponent, ButtonTypeTwoComponent, ButtonTypeFourComponent],
  template: `
    <ion-header
      ov-modal-header
      titleTranslationKey="ERROR_ACCOUNT_BLOCKED"
      closeDataRef="user_blocked_close"
      closeLabelKey="CLOSE_MODAL"
      (closeActioned)="closeModalButtonActioned()"
    ></ion-header>
    <ion-content class="ion-padding">
      <ov-card-type-two
        iconName="account-blocked"
        headingTranslationKey="ERROR_ACCOUNT_BLOCKED_REASON"
        [paragraphTranslations]="content().paragraphs"
      />
    </ion-content>
    @if (content().dialLink || content().mailLink) {
      <ion-footer>
        <ion-toolbar class="user-blocked-actions">
          @if (content().dialLink) {
            <ov-button-type-two
              buttonTextTranslationKey="CUSTOMER_SERVICE_CALL"
              seleniumReference="user_blocked_call"
              (buttonActioned)="callCustomerServices()"
            />
          }
          @if (content().mailLink) {
            <ov-button-type-four
              buttonTextTranslationKey="CUSTOMER_SERVICE_EMAIL"
              seleniumReference="user_blocked_email"
              (buttonActioned)="emailCustomerServices()"
            />
          }
        </ion-toolbar>
      </ion-footer>
    }
  `,
  styles: `
    .user-blocked-actions {
      --padding-start: 16px;
      --padding-end: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserBlockedModalComponent implements OnInit {
  private readonly configuration = inject(ConfigurationService);
  private readonly platformUtils = inject(PlatformUtilsService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly modals = inject(ModalController);
  /**
   * Passed to dismissOwnModal beside the controller, which alone does not say which modal is meant
   * when several are stacked.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Built from a null contact so that the template has valid content from the start: the
   * description paragraph alone, with both links null.
   */
  readonly content = signal<BlockedNoticeContent>(blockedNoticeContent(null));

  ngOnInit(): void {
    // The contact is read once per modal; a configuration change while the notice is open does not
    // reach it.
    this.content.set(blockedNoticeContent(this.configuration.getCustomerServiceContact()));
  }

  closeModalButtonActioned(): Promise<boolean> {
    return dismissOwnModal(this.host, this.modals);
  }

  /**
   * The link is read at the moment of the tap. A dial of +18005550123 arrives here as
   * tel:+18005550123.
   */
  callCustomerServices(): void {
    this.open(this.content().dialLink);
  }

  emailCustomerServices(): void {
    this.open(this.content().mailLink);
  }

  /**
   * Does nothing for a null link, which the content type allows even though the template then
   * draws no button. The launch is not awaited, so its rejection is caught here and reported;
   * otherwise it would surface as an unhandled rejection.
   */
  private open(link: string | null): void {
    if (link) {
      this.platformUtils.openUrlWithAppLauncher(link).catch((failure: unknown) => this.errorReporting.reportError(failure));
    }
  }
}
