import { AsyncPipe, DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router, Routes } from '@angular/router';
import { IonButton, IonContent, IonItem, IonLabel, IonList } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { PageName } from '../../shell/routing/page-name';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { DEV_PAGE_TITLE, DevPageLink } from './dev-page-title';

export { devPageTitle } from './dev-page-title';
export type { DevPageLink } from './dev-page-title';

/** The developer pages among the router's routes, as the index lists them. */
export function devPageLinks(routes: Routes): DevPageLink[] {
  return routes.flatMap((route) => {
    const titleKey: unknown = route.data?.[DEV_PAGE_TITLE];
    return typeof titleKey === 'string' && route.path ? [{ path: route.path, titleKey }] : [];
  });
}

/** A page of the app as the index opens it: its name, and the address with any parameter filled in. */
export interface AppPageLink {
  name: string;
  url: string;
}

/** What a route parameter (such as a configured page's name) is filled with. */
const SAMPLE_PARAMETER = 'sample';

/**
 * The app's pages among the router's routes, so the index grows with the routes
 * table: every named route except the developer pages and the nested app root.
 * A parameter such as ":pageName" gets a sample value.
 */
export function appPageLinks(routes: Routes): AppPageLink[] {
  return routes.flatMap((route) => {
    const path = route.path;
    if (!path || path === PageName.app || path === 'dev' || path.startsWith('dev/')) {
      return [];
    }
    const name = path.split('/:')[0] ?? path;
    const url = path.replace(/:[^/]+/g, SAMPLE_PARAMETER);
    return [{ name, url }];
  });
}

/**
 * Developer index (development and test builds only): opens every developer
 * page and every page of the app by its name, so screens can be reached
 * before the menus that lead to them exist.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'ov-dev-index-page',
  imports: [AsyncPipe, TextLocalisationPipe, PageHeaderComponent, IonContent, IonList, IonItem, IonLabel, IonButton],
  templateUrl: './dev-index-page.component.html',
})
export class DevIndexPageComponent {
  private readonly router = inject(Router);

  readonly devPages = devPageLinks(this.router.config);
  readonly appPages = appPageLinks(this.router.config);

  private readonly window = inject(DOCUMENT).defaultView;

  open(url: string): void {
    void this.router.navigateByUrl(url);
  }

  /**
   * Forgets everything the simulated device holds (account, tickets, storage) and
   * starts the app afresh here, so a demo or a manual test begins from a clean device.
   */
  resetDevice(): void {
    // Read off the page: developer code reaches the simulated device only through what it installs on the window.
    const surface = (this.window as (Window & { simulatedDevice?: { reset?: () => void } }) | null)?.simulatedDevice;
    surface?.reset?.();
    this.window?.location.assign('/dev');
  }
}
