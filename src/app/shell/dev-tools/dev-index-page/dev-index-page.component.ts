import { AsyncPipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, IonItem, IonLabel, IonList, IonListHeader } from '@ionic/angular';
import { TextLocalisationPipe } from '../../localisation/text-localisation.pipe';
import { PageName } from '../../routing/page-name';
import { PageHeaderComponent } from '../../../ui/page-widgets/page-header.component';

/** A developer page of the development build, by its path. */
export interface DevPageLink {
  path: string;
  titleKey: string;
}

export const DEV_PAGE_LINKS: readonly DevPageLink[] = [
  { path: 'dev/info', titleKey: 'DEV_INFO_TITLE' },
  { path: 'dev/storage', titleKey: 'DEV_STORAGE_TITLE' },
  { path: 'dev/screen-services', titleKey: 'DEV_SCREEN_SERVICES_TITLE' },
  { path: 'dev/wallet', titleKey: 'DEV_WALLET_TITLE' },
  { path: 'dev/gallery', titleKey: 'GALLERY_TITLE' },
  { path: 'dev/headless', titleKey: 'HEADLESS_TITLE' },
];

/**
 * Developer index (development and test builds only): opens every developer
 * page and every page of the app by its name, so screens can be reached
 * before the menus that lead to them exist.
 */
@Component({
  selector: 'ov-dev-index-page',
  standalone: true,
  imports: [AsyncPipe, TextLocalisationPipe, PageHeaderComponent, IonContent, IonList, IonListHeader, IonItem, IonLabel],
  templateUrl: './dev-index-page.component.html',
})
export class DevIndexPageComponent {
  private readonly router = inject(Router);

  readonly devPages = DEV_PAGE_LINKS;
  // The configured-page route needs a page id; it is opened with a sample one.
  readonly pageNames = Object.values(PageName).filter((name) => name !== PageName.app);

  open(path: string): void {
    const target = path === PageName.dynamicPage ? `${path}/sample` : path;
    void this.router.navigateByUrl(target);
  }
}
