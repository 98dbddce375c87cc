/*
 * Shows the steps of a cash top-up and offers two ways on: the store finder and back to the
 * previous page. The step list is plain data, and a step's button carries only an action name. The
 * steps component emits that name, onStepAction checks it against the declared steps and the
 * operation map, and the matching operation runs. The footer buttons skip this lookup and call
 * their methods directly.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonFooter, NavController } from '@ionic/angular';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { ButtonTypeFourComponent } from '../../ui/buttons/button-type-four.component';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { SimplePageContentComponent } from '../../ui/page-widgets/simple-page-content.component';
import { DescriptiveStep } from '../../ui/page-widgets/descriptive-step';
import { DescriptiveStepsComponent } from '../../ui/page-widgets/descriptive-steps.component';
import { openPayCashLocations } from './pay-cash-locations';

const TITLE = 'PAY_IN_CASH_HELPER_PAGE_TITLE';
/**
 * Shared by step 2 and the operation map. Both must hold the same name, or the step's button would
 * do nothing.
 */
const BACK_ACTION = 'secondaryButtonActioned';

/**
 * An actionName added here also needs an entry in stepOperations, since onStepAction ignores a
 * name that is missing from either.
 */
export const PAY_CASH_HELPER_STEPS: readonly DescriptiveStep[] = [
  { position: 1, imageName: 'store', translationKey: 'PAY_CASH_HELPER_STEP_1' },
  {
    position: 2,
    imageName: 'barcode-2',
    translationKey: 'PAY_CASH_HELPER_STEP_2',
    actionButton: { translationKey: 'PAY_CASH_HELPER_BACK_BUTTON', actionName: BACK_ACTION },
  },
  { position: 3, imageName: 'cash-receipt', translationKey: 'PAY_CASH_HELPER_STEP_3' },
];

/** How a cash top-up works, in three steps; step 2 leads back to the barcode. */
@Component({
  selector: 'add-funds-pay-cash-helper-page',
  imports: [
    IonContent,
    IonFooter,
    PageHeaderComponent,
    SimplePageContentComponent,
    DescriptiveStepsComponent,
    ButtonTypeTwoComponent,
    ButtonTypeFourComponent,
  ],
  template: `
    <ion-header ov-page-header [titleTranslationKey]="title" backDataRef="pay-cash-helper-back"></ion-header>
    <ion-content>
      <ov-simple-page-content
        headingTranslationKey="PAY_IN_CASH_HELPER_HEADER_FIRST"
        illustrationName="phone-cash"
        introductionTranslationKey="PAY_IN_CASH_HELPER_DESCRIPTION_1"
      />
      <descriptive-steps
        headingTranslationKey="PAY_IN_CASH_HELPER_HEADER_SECOND"
        [steps]="steps"
        (stepActionButton)="onStepAction($event)"
      />
    </ion-content>
    <ion-footer class="ion-padding">
      <ov-button-type-two
        buttonTextTranslationKey="PAY_CASH_HELPER_PRIMARY_BUTTON"
        seleniumReference="pay_cash_helper_primary"
        (buttonActioned)="findLocations()"
      />
      <ov-button-type-four
        buttonTextTranslationKey="PAY_CASH_HELPER_SECONDARY_BUTTON"
        seleniumReference="pay_cash_helper_secondary"
        (buttonActioned)="secondaryButtonActioned()"
      />
    </ion-footer>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddFundsPayCashHelperPageComponent {
  private readonly navigation = inject(NavController);
  private readonly configuration = inject(ConfigurationService);
  private readonly platformUtils = inject(PlatformUtilsService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly screenReader = inject(ScreenReaderService);

  protected readonly title = TITLE;
  protected readonly steps = PAY_CASH_HELPER_STEPS;

  /** The step operations by name; only names a step declares may run. */
  private readonly stepOperations: ReadonlyMap<string, () => void> = new Map([[BACK_ACTION, () => this.secondaryButtonActioned()]]);

  /**
   * Ionic calls this after each page transition has finished, so the title and focus are also set
   * when the user returns to a page kept in the navigation stack.
   */
  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(TITLE);
  }

  /**
   * Runs an operation only if a step declares the name and the map knows it. For example,
   * "secondaryButtonActioned" passes both checks and goes back, while "findLocations" fails both
   * and is silently ignored.
   */
  onStepAction(actionName: string): void {
    const declared = this.steps.some((step) => step.actionButton?.actionName === actionName);
    const operation = this.stepOperations.get(actionName);
    if (declared && operation) {
      // Can be called without a receiver because the map holds an arrow function that keeps this
      // page as its "this".
      operation();
    }
  }

  /**
   * Does nothing when no link is configured. A failed opening goes to error reporting, so the
   * caller has nothing to await or catch.
   */
  findLocations(): void {
    openPayCashLocations(this.configuration, this.platformUtils, this.errorReporting);
  }

  /**
   * Reached from both the footer button and step 2, so a change here affects both.
   */
  secondaryButtonActioned(): void {
    void this.navigation.back();
  }
}
