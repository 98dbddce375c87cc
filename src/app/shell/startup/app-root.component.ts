import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { HEADLESS_PAGE } from '../../core/bridge/development-bridges';
import { SplashScreenAdapterService } from '../../core/device/splash-screen-adapter.service';
import { ThemeDirective } from '../../core/theme/theme.directive';
import { AppInitialisationService } from './app-initialisation.service';

/**
 * The one element of the host page. Until start-up has finished only the
 * splash screen shows; then the pages appear and the splash screen goes.
 * A failed start-up leaves the splash screen up: there is nothing usable to show.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, IonSpinner, ThemeDirective, NgComponentOutlet],
  templateUrl: './app-root.component.html',
  styleUrl: './app-root.component.scss',
})
export class AppRootComponent {
  private readonly splashScreen = inject(SplashScreenAdapterService);

  readonly shouldRenderRoute = signal(false);
  /** The development relay page takes the place of the app while true; nothing sets it in this app. */
  isHeadlessMode = false;
  /** Development builds only: the relay page shown in headless mode. */
  readonly headlessPage = inject(HEADLESS_PAGE, { optional: true });

  constructor() {
    inject(AppInitialisationService)
      .initialise()
      .then(
        () => {
          this.shouldRenderRoute.set(true);
          this.splashScreen.hide().catch(() => undefined);
        },
        // Already reported by the start-up itself; the splash screen stays.
        () => undefined,
      );
  }
}
