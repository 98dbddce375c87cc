import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { AppRoutingModule } from './shell/routing/app-routing.module';
import { AppRootComponent } from './shell/startup/app-root.component';
import { WINDOW } from './shell/startup/window.token';
import { ThemeModule } from './core/theme/theme.module';
import { APP_THEMES, DEFAULT_ACTIVE_THEME } from './core/theme/themes';
import { BLOCKED_ACCOUNT_NOTICE } from './core/errors/blocked-account-notice';
import { UserBlockedService } from './account/user-blocked/user-blocked.service';
import { DEVELOPMENT_ROUTES, DEVICE_PROVIDERS } from './core/device/device-setup';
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
    // The transaction-fees banner of the widget kit opens the account area's terms modal.
    { provide: TERMS_MODAL_OPENER, useExisting: TermsAndConditionsService },
    ...DEVICE_PROVIDERS,
  ],
  bootstrap: [AppRootComponent],
})
export class AppModule {}
