/*
 * Shows a modal that explains paying for a top-up in cash and offers two ways on. The primary
 * button opens the cash locations and leaves the modal up; the secondary button closes the modal
 * and then goes to the helper page. The header's close action just dismisses it. The component
 * keeps no changing state and passes no data back on dismissal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, IonFooter, ModalController } from '@ionic/angular';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { ButtonTypeFourComponent } from '../../ui/buttons/button-type-four.component';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { ModalHeaderComponent } from '../../ui/page-widgets/modal-header.component';
import { SimplePageContentComponent } from '../../ui/page-widgets/simple-page-content.component';
import { openPayCashLocations } from '../../stored-value/cash-top-up/pay-cash-locations';

/**
 * One key serves the visible header and the screen reader title, so the two stay the same.
 */
const TITLE = 'PAY_IN_CASH_MODAL_TITLE';

/** The explanation of the cash top-up, offered the first time the cash tab opens. */
@Component({
  selector: 'add-funds-pay-cash-modal',
  imports: [IonContent, IonFooter, ModalHeaderComponent, SimplePageContentComponent, ButtonTypeTwoComponent, ButtonTypeFourComponent],
  template: `
    <ion-header
      ov-modal-header
      [titleTranslationKey]="title"
      closeDataRef="pay-cash-modal-close"
      closeLabelKey="CLOSE_MODAL"
      (closeActioned)="close()"
    ></ion-header>
    <ion-content class="ion-padding">
      <ov-simple-page-content
        headingTranslationKey="PAY_IN_CASH_MODAL_SUBTITLE"
        introductionTranslationKey="PAY_IN_CASH_MODAL_DESCRIPTION"
        illustrationName="add-funds-piggy-bank"
      />
    </ion-content>
    <ion-footer class="ion-padding">
      <ov-button-type-two
        buttonTextTranslationKey="PAY_IN_CASH_MODAL_BUTTON_PRIMARY"
        seleniumReference="pay_cash_modal_primary"
        (buttonActioned)="findLocations()"
      />
      <ov-button-type-four
        buttonTextTranslationKey="PAY_IN_CASH_MODAL_BUTTON_SECONDARY"
        seleniumReference="pay_cash_modal_secondary"
        (buttonActioned)="openHelper()"
      />
    </ion-footer>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddFundsPayCashModalComponent {
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly configuration = inject(ConfigurationService);
  private readonly platformUtils = inject(PlatformUtilsService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly screenReader = inject(ScreenReaderService);

  protected readonly title = TITLE;

  /**
   * Ionic calls this once the modal's enter transition has finished, when the header is there to
   * take the focus.
   */
  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(TITLE);
  }

  /**
   * The returned promise lets openHelper wait for the dismissal.
   */
  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /** The modal stays open over the browser view. */
  findLocations(): void {
    // The helper is a plain function called outside an injection context, so the services it works
    // with are handed over.
    openPayCashLocations(this.configuration, this.platformUtils, this.errorReporting);
  }

  async openHelper(): Promise<void> {
    // Dismissed before navigating, so the overlay does not end up on top of the helper page. The
    // boolean result is ignored, but a rejected dismissal stops the navigation.
    await this.close();
    await this.router.navigateByUrl('/add-funds-pay-cash-helper-page');
  }
}
