/*
 * Lists the developer pages as lazy routes and binds the development bridge tokens to their
 * implementations. Each loadComponent imports its page on first navigation and picks the class
 * from the module by its export name, so renaming a page class means changing its route too. The
 * title key travels in the route data written by devPageTitle; the 'dev' route itself carries
 * none. The two bridge services are bound with useExisting, so a token and its class give the same
 * instance, while the headless page is handed over as a class.
 */
import { Provider } from '@angular/core';
import { Routes } from '@angular/router';
import { DUMMY_DATA_BRIDGE, HEADLESS_BRIDGE, HEADLESS_PAGE } from '../core/bridge/development-bridges';
import { DummyDataService } from './bridges/dummy-data.service';
import { HeadlessComponent } from './bridges/headless.component';
import { HeadlessService } from './bridges/headless.service';
import { devPageTitle } from './dev-index-page/dev-page-title';

/** Pages for developers only; each dev page adds its route here, with the title the developer index lists it by. */
export const DEVELOPMENT_ROUTES: Routes = [
  { path: 'dev', loadComponent: () => import('./dev-index-page/dev-index-page.component').then((page) => page.DevIndexPageComponent) },
  {
    path: 'dev/screen-services',
    loadComponent: () => import('./screen-services-page/screen-services-page.component').then((page) => page.ScreenServicesPageComponent),
    data: devPageTitle('DEV_SCREEN_SERVICES_TITLE'),
  },
  {
    path: 'dev/info',
    // This page loads the configuration itself when needed, so the address can be opened before
    // start-up has finished.
    loadComponent: () => import('./dev-info-page/dev-info-page.component').then((page) => page.DevInfoPageComponent),
    data: devPageTitle('DEV_INFO_TITLE'),
  },
  {
    path: 'dev/storage',
    loadComponent: () => import('./storage-dev-page/storage-dev-page.component').then((page) => page.StorageDevPageComponent),
    data: devPageTitle('DEV_STORAGE_TITLE'),
  },
  {
    path: 'dev/gallery',
    loadComponent: () => import('./gallery/widget-gallery-page.component').then((page) => page.WidgetGalleryPageComponent),
    data: devPageTitle('GALLERY_TITLE'),
  },
  {
    path: 'dev/card-widgets',
    loadComponent: () => import('./card-gallery/card-gallery-page.component').then((page) => page.CardGalleryPageComponent),
    data: devPageTitle('CARD_GALLERY_TITLE'),
  },
  {
    path: 'dev/headless',
    // The static import above, needed for HEADLESS_PAGE, already brings this class in with the
    // routes, so the dynamic import resolves to that same class.
    loadComponent: () => import('./bridges/headless.component').then((page) => page.HeadlessComponent),
    data: devPageTitle('HEADLESS_TITLE'),
  },
  {
    path: 'dev/wallet',
    loadComponent: () => import('./wallet-page/dev-wallet-page.component').then((page) => page.DevWalletPageComponent),
    data: devPageTitle('DEV_WALLET_TITLE'),
  },
  {
    path: 'dev/purchase',
    loadComponent: () => import('./purchase-page/dev-purchase-page.component').then((page) => page.DevPurchasePageComponent),
    data: devPageTitle('DEV_PURCHASE_TITLE'),
  },
  {
    path: 'dev/travel-tokens',
    loadComponent: () => import('./travel-tokens-page/dev-travel-tokens-page.component').then((page) => page.DevTravelTokensPageComponent),
    data: devPageTitle('DEV_TRAVEL_TOKENS_TITLE'),
  },
  // It changes the live account, so only development and test builds have it.
  {
    path: 'test-page',
    // The path has no 'dev/' prefix, so a check on that prefix would not match this page; its
    // title data is what marks it like the others.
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
