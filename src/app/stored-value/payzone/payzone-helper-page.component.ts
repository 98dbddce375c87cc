/*
 * Explains a cash purchase in three steps and offers two configured links, one to a store locator
 * and one to questions and answers. A step button only hands over an action name, which
 * runStepAction turns into a call when the step list and the page's own action table both know it.
 * The link buttons pass the name of a configuration field to openExternalLink, which reads the
 * address at that moment, filters it through isWebLink, asks the rider and only then hands it to
 * the browser.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonFooter, IonToolbar, NavController } from '@ionic/angular';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { ButtonTypeFourComponent } from '../../ui/buttons/button-type-four.component';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { SimplePageContentComponent } from '../../ui/page-widgets/simple-page-content.component';
import { DescriptiveStep } from '../../ui/page-widgets/descriptive-step';
import { DescriptiveStepsComponent } from '../../ui/page-widgets/descriptive-steps.component';

export const PAYZONE_HELPER_STEPS: readonly DescriptiveStep[] = [
  { position: 1, imageName: 'store', translationKey: 'PAYZONE_HELPER_STEP_1' },
  {
    position: 2,
    imageName: 'barcode',
    translationKey: 'PAYZONE_HELPER_STEP_2',
    actionButton: { translationKey: 'PAYZONE_HELPER_BACK_BUTTON', actionName: 'backButtonActioned' },
  },
  { position: 3, imageName: 'cash-receipt', translationKey: 'PAYZONE_HELPER_STEP_3' },
];

/** Only web addresses leave the app from this page. */
export function isWebLink(link: unknown): link is string {
  // No base is given to URL.canParse, so only absolute addresses pass: "stores.example/find" has
  // no scheme and gives false. Testing first also keeps the URL constructor below from throwing.
  if (typeof link !== 'string' || !URL.canParse(link)) {
    return false;
  }
  const { protocol } = new URL(link);
  return protocol === 'https:' || protocol === 'http:';
}

/** How the Payzone cash purchase works, with the store locator and the questions and answers. */
@Component({
  selector: 'payzone-helper-page',
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    PageHeaderComponent,
    SimplePageContentComponent,
    DescriptiveStepsComponent,
    ButtonTypeTwoComponent,
    ButtonTypeFourComponent,
  ],
  template: `
    <ion-header ov-page-header [titleTranslationKey]="title" backDataRef="payzone-helper-back"></ion-header>
    <ion-content class="payzone">
      <ov-simple-page-content
        headingTranslationKey="PAYZONE_HELPER_HEADER_FIRST"
        illustrationName="phone-cash"
        introductionTranslationKey="PAYZONE_HELPER_DESCRIPTION_1"
      />
      <descriptive-steps headingTranslationKey="PAYZONE_HELPER_HEADER_SECOND" [steps]="steps" (stepActionButton)="runStepAction($event)" />
    </ion-content>
    <ion-footer>
      <ion-toolbar class="payzone-footer">
        <ov-button-type-two
          buttonTextTranslationKey="PAYZONE_HELPER_PRIMARY_BUTTON"
          seleniumReference="payzone-helper-store-locator"
          (buttonActioned)="openExternalLink('storeLocatorLink')"
        />
        <ov-button-type-four
          buttonTextTranslationKey="PAYZONE_HELPER_SECONDARY_BUTTON"
          seleniumReference="payzone-helper-faq"
          (buttonActioned)="openExternalLink('faqLink')"
        />
      </ion-toolbar>
    </ion-footer>
  `,
  styleUrl: './payzone-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayzoneHelperPageComponent {
  private readonly configuration = inject(ConfigurationService);
  private readonly popups = inject(PopupNotificationService);
  private readonly platformUtils = inject(PlatformUtilsService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly navigation = inject(NavController);

  readonly title = 'PAYZONE_HELPER_PAGE_TITLE';
  readonly steps = PAYZONE_HELPER_STEPS;
  /**
   * The keys are action names that steps can declare. A new step action needs an entry here as
   * well as a step that names it, because runStepAction ignores a name known to only one of the
   * two.
   */
  private readonly stepActions: Readonly<Record<string, () => void>> = {
    backButtonActioned: () => void this.navigation.back(),
  };

  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(this.title);
  }

  /** Runs a step button's action, when one of the steps declares that name. */
  runStepAction(actionName: string): void {
    const declared = this.steps.some((step) => step.actionButton?.actionName === actionName);
    // Object.hasOwn keeps out names inherited from Object.prototype: a plain lookup of "toString"
    // would find a function.
    const action = declared && Object.hasOwn(this.stepActions, actionName) ? this.stepActions[actionName] : undefined;
    action?.();
  }

  /** Asks first, then opens the configured link in the system browser view; without a web link nothing happens. */
  async openExternalLink(field: 'storeLocatorLink' | 'faqLink'): Promise<void> {
    // A missing Payzone configuration gives undefined here, which isWebLink refuses, so the method
    // ends before any popup.
    const link = this.configuration.getPayzoneConfig()?.[field];
    if (!isWebLink(link)) {
      return;
    }
    // Asked only after the link check, so the rider never confirms a link that would then not be
    // opened.
    const accepted = await this.popups.showConfirm(
      'EXTERNAL_LINK_POPUP_TITLE',
      'EXTERNAL_LINK_POPUP_DESCRIPTION',
      'EXTERNAL_LINK_POPUP_ACCEPT_BUTTON',
      'EXTERNAL_LINK_POPUP_DECLINE_BUTTON',
    );
    if (accepted) {
      // The template does not wait for this promise, so a rejected opening would surface as an
      // unhandled rejection without the catch.
      await this.platformUtils.openUrlWithBrowser(link).catch(() => undefined);
    }
  }
}
