import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { SELECTED_SUB_BRAND_STORAGE_KEY, SelectedSubBrand, SubBrand } from './sub-brand';

/** Which of the brand's sub-brands the rider uses: asked once, then remembered. */
@Injectable({ providedIn: 'root' })
export class SubBrandSelectionService {
  private readonly configuration = inject(ConfigurationService);
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly sdkErrors = inject(SdkErrorService);
  private readonly modalController = inject(ModalController);
  private readonly textLocalisation = inject(TextLocalisationService);

  getSubBrands(): SubBrand[] {
    return this.configuration
      .getSubBrands()
      .filter((entry): entry is Record<string, unknown> & SubBrand => typeof entry?.['id'] === 'string')
      .map((entry) => ({ id: entry.id, name: typeof entry.name === 'string' ? entry.name : entry.id }));
  }

  /**
   * The stored sub-brand, else the default, else the rider's choice in the
   * selection modal. Nothing when the rider closes the modal or the storage
   * cannot be read (that failure is shown): the caller then does not go on.
   */
  async getSubBrandOrPrompt(): Promise<string | null> {
    const defaultId = this.getDefaultSubBrandId();
    let stored: SelectedSubBrand | null;
    try {
      stored = await this.getSelectedSubBrand();
    } catch (error: unknown) {
      this.sdkErrors.showAndLogSdkError(error);
      return null;
    }
    if (stored?.id) {
      return stored.id;
    }
    if (defaultId) {
      return defaultId;
    }
    return new Promise<string | null>((resolve) => {
      void this.displaySubBrandSelectionModal((id) => resolve(id)).then(
        (chosen) => {
          if (!chosen) {
            resolve(null);
          }
        },
        () => resolve(null),
      );
    });
  }

  /** Presents the modal; once it closes with a choice, hands that id on. Answers whether a choice was made. */
  async displaySubBrandSelectionModal(onChosen: (id: string) => void): Promise<boolean> {
    const modal = await this.modalController.create({
      htmlAttributes: { 'aria-label': await this.textLocalisation.instant('SUB_BRAND_SELECTION_TITLE') },
      // Loaded when first opened, to keep it out of the first bundle.
      component: (await import('./sub-brand-selection-modal.component')).SubBrandSelectionModalComponent,
      componentProps: { subBrands: this.getSubBrands() },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ subBrandKey: string | null }>();
    const id = data?.subBrandKey;
    if (id) {
      onChosen(id);
      return true;
    }
    return false;
  }

  async getSelectedSubBrand(): Promise<SelectedSubBrand | null> {
    const stored = await this.sdk.storageGetData(SELECTED_SUB_BRAND_STORAGE_KEY);
    const id = stored !== null && typeof stored === 'object' ? (stored as Partial<SelectedSubBrand>).id : undefined;
    return typeof id === 'string' ? { id } : null;
  }

  /** Stores the choice; answers whether it was stored (a failure is shown and logged). */
  async handleSubBrandSelection(id: string): Promise<boolean> {
    try {
      await this.sdk.storageSaveData(SELECTED_SUB_BRAND_STORAGE_KEY, { id });
      return true;
    } catch (error: unknown) {
      this.sdkErrors.showAndLogSdkError(error);
      return false;
    }
  }

  /** The brand id for a brand without sub-brands; else none, so the rider must choose. */
  getDefaultSubBrandId(): string | null {
    return this.configuration.getSubBrands().length === 0 ? (this.configuration.getBrandId() ?? null) : null;
  }
}
