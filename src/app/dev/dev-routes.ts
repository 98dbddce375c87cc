import { Provider } from '@angular/core';
import { Routes } from '@angular/router';
import { DUMMY_DATA_BRIDGE, HEADLESS_BRIDGE, HEADLESS_PAGE } from '../core/bridge/development-bridges';
import { DummyDataService } from './bridges/dummy-data.service';
import { HeadlessComponent } from './bridges/headless.component';
import { HeadlessService } from './bridges/headless.service';
import { DevIndexPageComponent, devPageTitle } from './dev-index-page/dev-index-page.component';
import { DevInfoPageComponent } from './dev-info-page/dev-info-page.component';
import { DevPurchasePageComponent } from './purchase-page/dev-purchase-page.component';
import { WidgetGalleryPageComponent } from './gallery/widget-gallery-page.component';
import { CardGalleryPageComponent } from './card-gallery/card-gallery-page.component';
import { ScreenServicesPageComponent } from './screen-services-page/screen-services-page.component';
import { StorageDevPageComponent } from './storage-dev-page/storage-dev-page.component';
import { DevTravelTokensPageComponent } from './travel-tokens-page/dev-travel-tokens-page.component';
import { DevWalletPageComponent } from './wallet-page/dev-wallet-page.component';

/** Pages for developers only; each dev page adds its route here, with the title the developer index lists it by. */
export const DEVELOPMENT_ROUTES: Routes = [
  { path: 'dev', component: DevIndexPageComponent },
  { path: 'dev/screen-services', component: ScreenServicesPageComponent, data: devPageTitle('DEV_SCREEN_SERVICES_TITLE') },
  { path: 'dev/info', component: DevInfoPageComponent, data: devPageTitle('DEV_INFO_TITLE') },
  { path: 'dev/storage', component: StorageDevPageComponent, data: devPageTitle('DEV_STORAGE_TITLE') },
  { path: 'dev/gallery', component: WidgetGalleryPageComponent, data: devPageTitle('GALLERY_TITLE') },
  { path: 'dev/card-widgets', component: CardGalleryPageComponent, data: devPageTitle('CARD_GALLERY_TITLE') },
  { path: 'dev/headless', component: HeadlessComponent, data: devPageTitle('HEADLESS_TITLE') },
  { path: 'dev/wallet', component: DevWalletPageComponent, data: devPageTitle('DEV_WALLET_TITLE') },
  { path: 'dev/purchase', component: DevPurchasePageComponent, data: devPageTitle('DEV_PURCHASE_TITLE') },
  { path: 'dev/travel-tokens', component: DevTravelTokensPageComponent, data: devPageTitle('DEV_TRAVEL_TOKENS_TITLE') },
  // It changes the live account, so only development and test builds have it.
  {
    path: 'test-page',
    loadComponent: () => import('./test-page/test-page.component').then((page) => page.TestPageComponent),
    data: devPageTitle('DEV_TEST_PAGE_TITLE'),
  },
];

/** The development bridges, held by the bridge service in development and test builds. */
export const DEVELOPMENT_BRIDGE_PROVIDERS: Provider[] = [
  { provide: DUMMY_DATA_BRIDGE, useExisting: DummyDataService },
  { provide: HEADLESS_BRIDGE, useExisting: HeadlessService },
  { provide: HEADLESS_PAGE, useValue: HeadlessComponent },
];
