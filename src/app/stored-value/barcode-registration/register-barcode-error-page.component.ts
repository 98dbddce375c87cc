/*
 * Shows the outcome of a failed barcode registration as a full page with one footer button that
 * leads home. The header and the screen reader use the same title key, so what is shown and what
 * is announced stay in step. The page receives no details of the failure and keeps no state; it
 * offers no retry of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonFooter, IonToolbar, NavController } from '@ionic/angular';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { SimplePageContentComponent } from '../../ui/page-widgets/simple-page-content.component';
import { TravelPage, pathOf } from '../travel-home/travel-pages';

/** A barcode registration that failed: the rider is sent to customer service. */
@Component({
  selector: 'register-barcode-error-page',
  imports: [IonContent, IonFooter, IonToolbar, PageHeaderComponent, SimplePageContentComponent, ButtonTypeTwoComponent],
  template: `
    <ion-header
      ov-page-header
      [titleTranslationKey]="title"
      backDataRef="register-barcode-error-back"
      [defaultHref]="undefined"
    ></ion-header>
    <ion-content class="register-barcode">
      <ov-simple-page-content
        illustrationName="error-call-customer-service"
        headingTranslationKey="TRAVEL_TOKENS_BARCODE_ERROR_PAGE_HEADING"
        introductionTranslationKey="TRAVEL_TOKENS_BARCODE_ERROR_PAGE_INTRODUCTION"
      />
    </ion-content>
    <ion-footer>
      <ion-toolbar class="register-barcode-footer">
        <ov-button-type-two
          buttonTextTranslationKey="TRAVEL_TOKENS_BARCODE_ERROR_PAGE_CANCEL_BUTTON"
          seleniumReference="register-barcode-error-home"
          (buttonActioned)="goHome()"
        />
      </ion-toolbar>
    </ion-footer>
  `,
  styleUrl: './register-barcode-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterBarcodeErrorPageComponent {
  private readonly screenReader = inject(ScreenReaderService);
  private readonly navigation = inject(NavController);

  readonly title = 'TRAVEL_TOKENS_ERROR_PAGE_TITLE';

  /**
   * Ionic calls this once the page transition has finished, and again when the rider returns to
   * the page, so the title is announced on each entry.
   */
  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(this.title);
  }

  /**
   * Goes home as a forward navigation, whereas the success page makes home the root. The returned
   * promise is dropped, so nothing here waits for the transition.
   */
  goHome(): void {
    void this.navigation.navigateForward(pathOf(TravelPage.home));
  }
}
