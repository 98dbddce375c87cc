import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { PageName } from './page-name';

/** Shown on every route whose screen is not part of the app yet. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-placeholder',
  imports: [IonContent, AsyncPipe, TextLocalisationPipe, PageHeaderComponent],
  template: `
    <ion-header
      ov-page-header
      titleTranslationKey="PAGE_NOT_AVAILABLE_TITLE"
      backDataRef="placeholder-back"
      [defaultHref]="isHomePage ? undefined : homePage"
    ></ion-header>
    <ion-content class="ion-padding">
      <p class="page-placeholder-message" data-ref="page-not-available">{{ 'PAGE_NOT_AVAILABLE_MESSAGE' | textLocalisation | async }}</p>
      <p class="page-placeholder-path">{{ path }}</p>
    </ion-content>
  `,
})
export class PagePlaceholderComponent {
  readonly path = inject(ActivatedRoute).snapshot.routeConfig?.path ?? '';
  readonly homePage = PageName.home;
  // The home page is where the back button would lead: there it shows only with a page to return to.
  readonly isHomePage = this.path === '' || this.path === PageName.home;
}
