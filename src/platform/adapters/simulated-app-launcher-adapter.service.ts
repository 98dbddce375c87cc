import { Injectable } from '@angular/core';
import { AppLaunchResult, AppLauncherAdapterService } from '../../app/core/device/app-launcher-adapter.service';
import { addControls } from '../control-surface';

const launched: string[] = [];
/** URL schemes of the other apps "installed" on the simulated phone, in lower case. */
const installedSchemes = new Set<string>();
let launchable = true;

/** Web pages, the dialler and mail always have an app to open them; another app's scheme only when it is installed. */
const ALWAYS_OPENABLE = ['http', 'https', 'tel', 'mailto'];

export function schemeOf(url: string): string {
  const colon = url.indexOf(':');
  return colon > 0 ? url.slice(0, colon).toLowerCase() : '';
}

export function canOpen(url: string, installed: ReadonlySet<string>): boolean {
  const scheme = schemeOf(url);
  return ALWAYS_OPENABLE.includes(scheme) || installed.has(scheme);
}

addControls({
  launchedUrls: () => [...launched],
  setAppLaunchable: (value: boolean) => {
    launchable = value;
  },
  /** Marks another app (by its URL scheme, without "://") as installed or not; none is at first. */
  setAppInstalled: (scheme: string, installed = true) => {
    if (installed) {
      installedSchemes.add(scheme.toLowerCase());
    } else {
      installedSchemes.delete(scheme.toLowerCase());
    }
  },
});

@Injectable()
export class SimulatedAppLauncherAdapterService extends AppLauncherAdapterService {
  override async openUrl(url: string): Promise<AppLaunchResult> {
    launched.push(url);
    return { completed: launchable && canOpen(url, installedSchemes) };
  }
}
