/*
 * Records each store address the app asks to open, in order and with repeats, and gives callers a
 * copy of the list.
 */
import { Injectable } from '@angular/core';
import { StorePageAdapterService } from '../../app/core/device/store-page-adapter.service';
import { addControls } from '../control-surface';

const opened: string[] = [];

addControls({
  storePagesOpened: () => [...opened],
});

@Injectable()
export class SimulatedStorePageAdapterService extends StorePageAdapterService {
  override async open(storeUrl: string): Promise<void> {
    opened.push(storeUrl);
  }
}
