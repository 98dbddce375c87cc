import { Component, inject } from '@angular/core';
import { IonApp, IonRouterOutlet, IonSpinner } from '@ionic/angular';
import { HeadlessComponent } from '../dev-bridges/headless.component';
import { SplashScreenAdapterService } from '../device/splash-screen-adapter.service';
import { ThemeDirective } from '../theme/theme.directive';
import { AppInitialisationService } from './app-initialisation.service';

/**
 * The one element of the host page. Until start-up has finished only the
 * splash screen shows; then the pages appear and the splash screen goes.
 * A failed start-up leaves the splash screen up: there is nothing usable to show.
 */
@Component({
  selector: 'app-root',
  standalone: true,
  imports: [IonApp, IonRouterOutlet, IonSpinner, ThemeDirective, HeadlessComponent],
  templateUrl: './app-root.component.html',
  styleUrl: './app-root.component.scss',
})
export class AppRootComponent {
  private readonly splashScreen = inject(SplashScreenAdapterService);

  shouldRenderRoute = false;
  /** The development relay page takes the place of the app while true; nothing sets it in this app. */
  isHeadlessMode = false;

  constructor() {
    inject(AppInitialisationService)
      .initialise()
      .then(
        () => {
          this.shouldRenderRoute = true;
          this.splashScreen.hide().catch(() => undefined);
        },
        // Already reported by the start-up itself; the splash screen stays.
        () => undefined,
      );
  }
}
