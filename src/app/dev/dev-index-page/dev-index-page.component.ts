import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Data, Router, Routes } from '@angular/router';
import { IonContent, IonItem, IonLabel, IonList, IonListHeader } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { PageName } from '../../shell/routing/page-name';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';

/** A developer page of the development build, by its path. */
export interface DevPageLink {
  path: string;
  titleKey: string;
}

const DEV_PAGE_TITLE = 'devPageTitle';

/** Route data that lists a developer page in the index under a translated title. */
export function devPageTitle(titleKey: string): Data {
  return { [DEV_PAGE_TITLE]: titleKey };
}

/** The developer pages among the router's routes, as the index lists them. */
export function devPageLinks(routes: Routes): DevPageLink[] {
  return routes.flatMap((route) => {
    const titleKey: unknown = route.data?.[DEV_PAGE_TITLE];
    return typeof titleKey === 'string' && route.path ? [{ path: route.path, titleKey }] : [];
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
  imports: [AsyncPipe, TextLocalisationPipe, PageHeaderComponent, IonContent, IonList, IonListHeader, IonItem, IonLabel],
  templateUrl: './dev-index-page.component.html',
})
export class DevIndexPageComponent {
  private readonly router = inject(Router);

  readonly devPages = devPageLinks(this.router.config);
  // The configured-page route needs a page id; it is opened with a sample one.
  readonly pageNames = Object.values(PageName).filter((name) => name !== PageName.app);

  open(path: string): void {
    const target = path === PageName.dynamicPage ? `${path}/sample` : path;
    void this.router.navigateByUrl(target);
  }
}
