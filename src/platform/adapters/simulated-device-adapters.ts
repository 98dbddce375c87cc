import { Provider } from '@angular/core';
import { BiometricCheckAdapterService } from '../../app/account/biometric/biometric-check-adapter.service';
import { AppLauncherAdapterService } from '../../app/core/device/app-launcher-adapter.service';
import { AppLifecycleAdapterService } from '../../app/core/device/app-lifecycle-adapter.service';
import { AppUrlAdapterService } from '../../app/core/device/app-url-adapter.service';
import { KeyboardAdapterService } from '../../app/core/device/keyboard-adapter.service';
import { SplashScreenAdapterService } from '../../app/core/device/splash-screen-adapter.service';
import { StorePageAdapterService } from '../../app/core/device/store-page-adapter.service';
import { SystemBrowserAdapterService } from '../../app/core/device/system-browser-adapter.service';
import { TextZoomAdapterService } from '../../app/core/device/text-zoom-adapter.service';
import { LauncherShortcutsAdapterService } from '../../app/core/device/launcher-shortcuts-adapter.service';
import { QuickActionsAdapterService } from '../../app/core/device/quick-actions-adapter.service';
import { ScreenSizeAdapterService } from '../../app/core/device/screen-size-adapter.service';
import { SimulatedScreenSizeAdapterService } from './simulated-screen-size-adapter.service';
import { SimulatedLauncherShortcutsAdapterService, SimulatedQuickActionsAdapterService } from './simulated-app-shortcut-adapters';
import { SimulatedAppLauncherAdapterService } from './simulated-app-launcher-adapter.service';
import { SimulatedBiometricCheckAdapterService } from './simulated-biometric-check-adapter.service';
import { SimulatedAppLifecycleAdapterService } from './simulated-app-lifecycle-adapter.service';
import { SimulatedAppUrlAdapterService } from './simulated-app-url-adapter.service';
import { SimulatedKeyboardAdapterService } from './simulated-keyboard-adapter.service';
import { SimulatedSplashScreenAdapterService } from './simulated-splash-screen-adapter.service';
import { SimulatedStorePageAdapterService } from './simulated-store-page-adapter.service';
import { SimulatedSystemBrowserAdapterService } from './simulated-system-browser-adapter.service';
import { SimulatedTextZoomAdapterService } from './simulated-text-zoom-adapter.service';

/**
 * Browser versions of the system browser, launcher, store page, text zoom, splash screen, app lifecycle,
 * biometric check, keyboard, app links, home-screen shortcuts and screen size.
 */
export const SCREEN_SERVICE_ADAPTER_PROVIDERS: Provider[] = [
  { provide: SystemBrowserAdapterService, useClass: SimulatedSystemBrowserAdapterService },
  { provide: AppLauncherAdapterService, useClass: SimulatedAppLauncherAdapterService },
  { provide: StorePageAdapterService, useClass: SimulatedStorePageAdapterService },
  { provide: TextZoomAdapterService, useClass: SimulatedTextZoomAdapterService },
  { provide: SplashScreenAdapterService, useClass: SimulatedSplashScreenAdapterService },
  { provide: AppLifecycleAdapterService, useClass: SimulatedAppLifecycleAdapterService },
  { provide: BiometricCheckAdapterService, useClass: SimulatedBiometricCheckAdapterService },
  { provide: AppUrlAdapterService, useClass: SimulatedAppUrlAdapterService },
  { provide: LauncherShortcutsAdapterService, useClass: SimulatedLauncherShortcutsAdapterService },
  { provide: QuickActionsAdapterService, useClass: SimulatedQuickActionsAdapterService },
  { provide: ScreenSizeAdapterService, useClass: SimulatedScreenSizeAdapterService },
  { provide: KeyboardAdapterService, useClass: SimulatedKeyboardAdapterService },
];
