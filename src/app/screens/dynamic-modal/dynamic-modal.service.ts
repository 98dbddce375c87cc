/*
 * Creates modals from the brand's configuration and tracks the open ones so that the newest can be
 * closed without a reference to it. Showing by id looks up the configuration and then follows the
 * same path as showing one directly. An entry leaves the stack through one shared removal step,
 * whether the modal is closed from here or closes itself, and that step also ends its screen
 * reader support.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorFactory } from '../../core/errors/error-factory';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { DynamicModalConfig } from './dynamic-modal-config';

const MODULE = 'DynamicModalService';
export const MODAL_NOT_FOUND_CODE = '0006';

interface ModalStackEntry {
  data: DynamicModalConfig;
  /**
   * Emits once and completes when the entry leaves the stack.
   */
  completed: Subject<void>;
  modal: HTMLIonModalElement;
}

/** Presents the brand's configured modals and keeps them as a stack, newest last. */
@Injectable({ providedIn: 'root' })
export class DynamicModalService {
  private readonly configuration = inject(ConfigurationService);
  private readonly modalController = inject(ModalController);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly errorFactory = inject(ErrorFactory);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly textLocalisation = inject(TextLocalisationService);
  private readonly stack: ModalStackEntry[] = [];

  showModalWithId(modalId: string): Promise<void> {
    const modals = this.configuration.getModals();
    // Own keys only, so an id such as "toString" does not find a member inherited from Object.
    const config = Object.hasOwn(modals, modalId) ? modals[modalId] : undefined;
    // Null needs its own test because typeof null is "object"; an unknown id gives undefined and
    // fails the second test.
    if (config === null || typeof config !== 'object') {
      const error = this.errorFactory.createError(MODAL_NOT_FOUND_CODE, `Could not get modal with id '${modalId}'`, MODULE);
      this.errorReporting.reportError(error);
      return Promise.reject(error);
    }
    return this.showModal(config as DynamicModalConfig);
  }

  async showModal(config: DynamicModalConfig): Promise<void> {
    // The dialog is announced by its title.
    const label = config.title ? await this.textLocalisation.instant(config.title) : '';
    const modal = await this.modalController.create({
      // Loaded when first opened, to keep it out of the first bundle.
      component: (await import('./dynamic-modal.component')).DynamicModalComponent,
      componentProps: { data: config },
      htmlAttributes: label ? { 'aria-label': label } : undefined,
    });
    // Paired with the disable call in removeEntry, so each entry pushed must be removed exactly
    // once.
    this.screenReader.enableModalScreenReaderSupport(label || undefined);
    const entry: ModalStackEntry = { data: config, completed: new Subject<void>(), modal };
    // Pushed before presenting, so closeLastModal can already reach a modal that is still opening.
    this.stack.push(entry);
    // However the modal goes (its close button, a "close-modal" action), its stack entry goes with it.
    void modal.onWillDismiss().then(() => this.removeEntry(entry));
    await modal.present();
  }

  /** Closes the newest configured modal, on screen as well. Answers at once. */
  closeLastModal(): Promise<Record<string, never>> {
    const entry = this.stack.at(-1);
    if (entry) {
      // Removed before the dismissal finishes, so a second close straight afterwards takes the
      // modal below instead of this one again.
      this.removeEntry(entry);
      // A failed dismissal is ignored; the entry is already off the stack by then.
      void entry.modal.dismiss().catch(() => undefined);
    }
    return Promise.resolve({});
  }

  private removeEntry(entry: ModalStackEntry): void {
    const index = this.stack.indexOf(entry);
    // A modal closed by closeLastModal arrives here again through its dismissal notice. Its entry
    // is gone by then, and returning early keeps screen reader support from being disabled twice.
    if (index < 0) {
      return;
    }
    this.stack.splice(index, 1);
    this.screenReader.disableModalScreenReaderSupport();
    entry.completed.next();
    entry.completed.complete();
  }
}
