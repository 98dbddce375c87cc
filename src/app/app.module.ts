import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { AppRootComponent } from './shell/startup/app-root.component';
import { DEVELOPMENT_ROUTES, DEVICE_PROVIDERS } from './shell/device/device-setup';

@NgModule({
  imports: [BrowserModule, RouterModule.forRoot([...DEVELOPMENT_ROUTES]), AppRootComponent],
  providers: [provideIonicAngular({ mode: 'md' }), provideZoneChangeDetection({ eventCoalescing: true }), provideHttpClient(), ...DEVICE_PROVIDERS],
  bootstrap: [AppRootComponent],
})
export class AppModule {}
