import { AsyncPipe } from '@angular/common';
import { Directive, inject, signal } from '@angular/core';
import { IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { LoadingService } from '../../core/overlays/loading.service';
import { ButtonTypeFourComponent } from '../../ui/buttons/button-type-four.component';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { RegisterSmartCardFieldComponent } from './register-smart-card-field.component';

/** What every page that registers a smart card puts in its template. */
export const SMART_CARD_REGISTRATION_IMPORTS = [
  AsyncPipe,
  TextLocalisationPipe,
  IonContent,
  IonFooter,
  IonToolbar,
  PageHeaderComponent,
  RegisterSmartCardFieldComponent,
  ButtonTypeTwoComponent,
  ButtonTypeFourComponent,
];

/** How the pages that register a smart card send one: one at a time, under the loading overlay. */
@Directive()
export abstract class SmartCardRegistrationPage {
  private readonly loading = inject(LoadingService);

  readonly title = 'REGISTER_SMART_CARD_TITLE';
  readonly isProcessing = signal(false);

  /** A refused `attempt` goes to `onFailure` and skips `showOutcome`; the page is free again either way. */
  protected async runRegistration(
    attempt: () => Promise<unknown>,
    onFailure: (failure: unknown) => void,
    showOutcome: () => Promise<void>,
  ): Promise<void> {
    this.isProcessing.set(true);
    try {
      await this.loading.show();
      try {
        await attempt();
      } catch (failure) {
        onFailure(failure);
        return;
      }
      await showOutcome();
    } finally {
      this.loading.hide();
      this.isProcessing.set(false);
    }
  }
}
