import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/**
 * Opens the app's page in the platform store. The store URL comes from the
 * brand; it is shown in the system browser view, which hands store links on
 * to the store app.
 */
@Injectable({ providedIn: 'root' })
export class StorePageAdapterService {
  open(storeUrl: string): Promise<void> {
    return Browser.open({ url: storeUrl });
  }
}
