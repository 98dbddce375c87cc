import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppRoutingModule } from './shell/routing/app-routing.module';
import { AppRootComponent } from './shell/startup/app-root.component';
import { WINDOW } from './shell/startup/window.token';
import { ThemeModule } from './core/theme/theme.module';
import { APP_THEMES, DEFAULT_ACTIVE_THEME } from './core/theme/themes';
import { BLOCKED_ACCOUNT_NOTICE } from './core/errors/blocked-account-notice';
import { ACCEPT_TERMS_CHECKBOX } from './ui/form-input/accept-terms-checkbox';
import { UserBlockedService } from './account/user-blocked/user-blocked.service';
import { DEVELOPMENT_ROUTES, DEVICE_PROVIDERS } from './core/device/device-setup';
import { PAYMENT_METHOD_ROW } from './ui/payment-method-row/payment-method-row';
import { SPLIT_PAYMENT_LIST } from './purchase/payment-methods/split-payment-list';
import { SPLIT_PAYMENT_ADD_CARD_MODAL } from './purchase/payment-instruments/split-payment-add-card-modal';
import { DYNAMIC_FEATURES_STATE } from './ui/dynamic-features/dynamic-features-state';
import { DYNAMIC_FEATURE_RENDERERS } from './ui/dynamic-features/dynamic-feature-renderers';
import { DYNAMIC_ACTION_FEATURES } from './ui/dynamic-actions/dynamic-action-features';
import { AppStateService } from './wallet/state/app-state.service';
import { ABT_HOME_RENDERER } from './stored-value/travel-home/abt-home-renderer';
import { RECENT_FLOWS_RENDERER, RECENT_TRIPS_RENDERER } from './purchase/recent/recent-renderers';
import { DYNAMIC_WALLET_RENDERER } from './wallet/dynamic-wallet/dynamic-wallet-renderer';
import { ConfiguredActionFeaturesService } from './screens/configured-actions/configured-action-features.service';
import { UNSYNCED_INDICATOR_WIDGET } from './screens/home/home-page.component';
import { TERMS_MODAL_OPENER } from './ui/banners/terms-modal-opener';
import { TermsAndConditionsService } from './account/terms-and-conditions/terms-and-conditions.service';

@NgModule({
  imports: [
    BrowserModule,
    AppRoutingModule,
    // Developer pages join the app's routes in development builds only; a store build lists none.
    RouterModule.forChild(DEVELOPMENT_ROUTES),
    ThemeModule.forRoot({ themes: APP_THEMES, active: DEFAULT_ACTIVE_THEME }),
    AppRootComponent,
  ],
  providers: [
    // One look on every platform: the brand's screens are designed for it.
    provideIonicAngular({ mode: 'ios' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: WINDOW, useValue: window },
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    // The foundation's error popups open the account area's notice through this token.
    { provide: BLOCKED_ACCOUNT_NOTICE, useExisting: UserBlockedService },
    // Pages outside the purchase area list cards with the purchase area's row.
    // Component-valued tokens load their component on first use, to keep it out of the first bundle.
    {
      provide: PAYMENT_METHOD_ROW,
      useValue: () => import('./purchase/payment-methods/ui-payment-method-item.component').then((row) => row.UiPaymentMethodItemComponent),
    },
    // The payment widgets place the split payment's list and modal, loaded when a split payment is first offered.
    {
      provide: SPLIT_PAYMENT_LIST,
      useValue: () => import('./purchase/split-payment/split-payment-method.component').then((list) => list.SplitPaymentMethodComponent),
    },
    {
      provide: SPLIT_PAYMENT_ADD_CARD_MODAL,
      useValue: () =>
        import('./purchase/split-payment/split-payment-add-card-modal.component').then((modal) => modal.SplitPaymentAddCardModalComponent),
    },
    // Pages of other areas place the account area's terms checkbox through this token.
    {
      provide: ACCEPT_TERMS_CHECKBOX,
      useValue: () =>
        import('./account/terms-and-conditions/accept-terms-and-conditions.component').then(
          (checkbox) => checkbox.AcceptTermsAndConditionsComponent,
        ),
    },
    // The transaction-fees banner of the widget kit opens the account area's terms modal.
    { provide: TERMS_MODAL_OPENER, useExisting: TermsAndConditionsService },
    ...DEVICE_PROVIDERS,
    // The configured-screen engine reads the wallet's app state and reaches the feature areas through these.
    { provide: DYNAMIC_FEATURES_STATE, useExisting: AppStateService },
    { provide: DYNAMIC_ACTION_FEATURES, useExisting: ConfiguredActionFeaturesService },
    { provide: DYNAMIC_FEATURE_RENDERERS, multi: true, useValue: DYNAMIC_WALLET_RENDERER },
    {
      provide: DYNAMIC_FEATURE_RENDERERS,
      multi: true,
      useValue: {
        type: 'in-app-messages',
        loadComponent: () =>
          import('./ui/in-app-messages/dynamic-in-app-messages.component').then((widget) => widget.DynamicInAppMessagesComponent),
      },
    },
    {
      provide: DYNAMIC_FEATURE_RENDERERS,
      multi: true,
      useValue: {
        type: 'screen-info',
        loadComponent: () => import('./ui/screen-info/dynamic-screen-info.component').then((widget) => widget.DynamicScreenInfoComponent),
      },
    },
    { provide: DYNAMIC_FEATURE_RENDERERS, multi: true, useValue: ABT_HOME_RENDERER },
    {
      provide: DYNAMIC_FEATURE_RENDERERS,
      multi: true,
      useValue: {
        type: 'sub-brand-selector',
        loadComponent: () =>
          import('./screens/sub-brands/dynamic-sub-brand-selector.component').then((widget) => widget.DynamicSubBrandSelectorComponent),
      },
    },
    {
      provide: DYNAMIC_FEATURE_RENDERERS,
      multi: true,
      useValue: {
        type: UNSYNCED_INDICATOR_WIDGET,
        loadComponent: () => import('./wallet/sync/unsynced-indicator.component').then((widget) => widget.UnsyncedIndicatorComponent),
      },
    },
    { provide: DYNAMIC_FEATURE_RENDERERS, multi: true, useValue: RECENT_TRIPS_RENDERER },
    { provide: DYNAMIC_FEATURE_RENDERERS, multi: true, useValue: RECENT_FLOWS_RENDERER },
  ],
  bootstrap: [AppRootComponent],
})
export class AppModule {}
