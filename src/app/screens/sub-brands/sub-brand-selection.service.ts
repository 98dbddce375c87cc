import { Injectable, inject } from '@angular/core';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';

// Stand-in until the sub-brand choice lands: only the stored choice is read.

/** The rider's choice, kept in SDK storage. */
export interface SelectedSubBrand {
  id: string;
}

export const SELECTED_SUB_BRAND_STORAGE_KEY = 'selectedSubBrand';

@Injectable({ providedIn: 'root' })
export class SubBrandSelectionService {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);

  async getSelectedSubBrand(): Promise<SelectedSubBrand | null> {
    const stored = await this.sdk.storageGetData(SELECTED_SUB_BRAND_STORAGE_KEY);
    const id = stored !== null && typeof stored === 'object' ? (stored as Partial<SelectedSubBrand>).id : undefined;
    return typeof id === 'string' ? { id } : null;
  }
}
