/*
 * Turns an onboarding id into a modal and records the id once that modal is dismissed.
 * `showScreen` checks the configured entry, keeps its normalised data in `screenData`, fetches the
 * dialog's name and hands over to `showModal`, which reads that data back. Dismissal leads to
 * `markAsSeen`, which updates the app state first and the stored list second. Callers get the
 * modal element while it is still open, so the marking happens later, outside the promise they
 * hold.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { AppStateService, ONBOARDINGS_SEEN_STORAGE_KEY } from '../../wallet/state/app-state.service';
import { OnboardingConfig, OnboardingScreenData } from './onboarding-config';

const MODULE = 'DynamicOnboardingService';
export const ONBOARDING_NOT_FOUND_CODE = '0007';
const ONBOARDING_DIALOG_LABEL_KEY = 'ONBOARDING_DIALOG_LABEL';

/** Presents the brand's onboardings and remembers, across runs, which ones the rider has seen. */
@Injectable({ providedIn: 'root' })
export class DynamicOnboardingService {
  private readonly configuration = inject(ConfigurationService);
  private readonly modalController = inject(ModalController);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly appState = inject(AppStateService);
  private readonly textLocalisation = inject(TextLocalisationService);
  private screenData: OnboardingScreenData | null = null;

  showScreen(onboardingId: string): Promise<HTMLIonModalElement> {
    const onboardings = this.configuration.getOnboardings();
    // The own-property check keeps inherited names out: an id such as "toString" counts as unknown
    // instead of finding a function on the prototype.
    const config = Object.hasOwn(onboardings, onboardingId) ? onboardings[onboardingId] : undefined;
    // `typeof null` is also "object", hence the separate test. An absent entry or a plain string
    // or number ends up here too.
    if (config === null || typeof config !== 'object') {
      const error = createAppError(ONBOARDING_NOT_FOUND_CODE, `Could not get onboarding with id '${onboardingId}'`, MODULE);
      this.errorReporting.reportError(error);
      return Promise.reject(error);
    }
    const onboarding = config as OnboardingConfig;
    // Configuration values are not trusted to have the declared types: pages that are not an array
    // become an empty list, and only a literal `true` selects the slide layout.
    this.screenData = {
      onboardingId,
      pages: Array.isArray(onboarding.pages) ? onboarding.pages : [],
      versionTwo: onboarding.versionTwo === true,
    };
    return this.dialogName().then((name) => {
      this.screenReader.enableModalScreenReaderSupport(name);
      return this.showModal(name);
    });
  }

  /** Starts presenting the kept onboarding and answers its modal; it counts as seen once dismissed, however that happens. */
  async showModal(dialogName?: string): Promise<HTMLIonModalElement> {
    // Held in a local, since a later `showScreen` replaces the field while this modal is still
    // open. The dismiss handler then still marks the onboarding this modal was given.
    const data = this.screenData;
    const modal = await this.modalController.create({
      // The dialog is announced by name; its slides say the rest.
      htmlAttributes: { 'aria-label': dialogName ?? (await this.dialogName()) },
      // Loaded when first opened, to keep it out of the first bundle.
      component: (await import('./dynamic-onboarding-modal.component')).DynamicOnboardingModalComponent,
      componentProps: { onboardingScreenData: data },
      cssClass: 'dynamic-onboarding-modal',
    });
    // Registered before presenting, so that no dismissal can be missed. It is not awaited,
    // otherwise the caller would get the modal only after it had closed.
    void modal.onDidDismiss().then(() => {
      this.screenReader.disableModalScreenReaderSupport();
      if (data) {
        return this.markAsSeen(data.onboardingId);
      }
      return undefined;
    });
    // Not awaited either: the modal is returned without waiting for its opening animation.
    void modal.present();
    return modal;
  }

  private dialogName(): Promise<string> {
    return this.textLocalisation.instant(ONBOARDING_DIALOG_LABEL_KEY);
  }

  async markAsSeen(onboardingId: string): Promise<void> {
    // Comes before any storage access, so the current run knows the onboarding as seen even if
    // reading or saving fails.
    this.appState.setOnboardingAsSeen(onboardingId);
    try {
      const seen = await this.sdk.storageGetDataArray(ONBOARDINGS_SEEN_STORAGE_KEY);
      if (!seen.includes(onboardingId)) {
        // Appends through a new array, so earlier ids keep their order and the list that was read
        // is not modified.
        await this.sdk.storageSaveData(ONBOARDINGS_SEEN_STORAGE_KEY, [...seen, onboardingId]);
      }
    } catch {
      // The app state is marked already; storage failures leave the stored list as it was.
    }
  }
}
