import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TermsAndConditionsService } from '../../account/terms-and-conditions/terms-and-conditions.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { MarkdownLinksDirective } from '../../ui/markdown/markdown-links.directive';
import { renderSafeMarkdown } from '../../ui/markdown/safe-markdown';
import { InfoPageHeaderComponent } from './info-page-header.component';

const TITLE = 'TERMS_AND_CONDITIONS_CAPITALISED';

/** The brand's terms and conditions as a page of the help corner. */
@Component({
  // The selector keeps the name the brand's screens have always used.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'terms-and-conditions',
  imports: [IonContent, InfoPageHeaderComponent, MarkdownLinksDirective],
  template: `
    <ion-header ov-info-page-header [titleKey]="title" backDataRef="terms_back"></ion-header>
    <ion-content class="ion-padding">
      <div class="terms-text" data-ref="terms_page_text" appMarkdownLinks [innerHTML]="termsHtml()"></div>
    </ion-content>
  `,
  // The terms arrive as HTML, whose elements carry no scoping marks of their own.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsAndConditionsComponent implements OnInit {
  readonly title = TITLE;
  private readonly terms = inject(TermsAndConditionsService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly termsHtml = signal('');

  ngOnInit(): void {
    const subscription = this.terms.getTermsAndConditions().subscribe({
      next: (text) => this.termsHtml.set(renderSafeMarkdown(text)),
      // Terms that cannot be read leave the body empty.
      error: () => undefined,
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(TITLE);
  }
}
