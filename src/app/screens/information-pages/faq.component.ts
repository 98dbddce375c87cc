import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/angular';
import { FAQ_AND_TERMS_FILE } from '../../account/terms-and-conditions/terms-and-conditions.service';
import { LocaleService } from '../../core/localisation/locale.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { MarkdownLinksDirective } from '../../ui/markdown/markdown-links.directive';
import { renderSafeMarkdown } from '../../ui/markdown/safe-markdown';
import { InfoPageHeaderComponent } from './info-page-header.component';

const TITLE = 'FAQ_TITLE';
const FAQ_MEMBER_PREFIX = 'faq_';

/** One question as the page draws it: the question as plain text, the answer as safe markdown. */
interface FaqRow {
  question: string;
  answerHtml: string;
}

/** The FAQ of one locale in the file's order; entries that are not {question, answer} texts are left out. */
export function faqRowsOf(file: unknown, locale: string): FaqRow[] {
  const member = FAQ_MEMBER_PREFIX + locale;
  const entries =
    typeof file === 'object' && file !== null && Object.hasOwn(file, member) ? (file as Record<string, unknown>)[member] : null;
  if (!Array.isArray(entries)) {
    return [];
  }
  return entries
    .filter(
      (entry): entry is { question: string; answer: string } => typeof entry?.question === 'string' && typeof entry?.answer === 'string',
    )
    .map((entry) => ({ question: entry.question, answerHtml: renderSafeMarkdown(entry.answer) }));
}

/** The brand's frequently asked questions, from the FAQ and terms file. */
@Component({
  // The selector keeps the name the brand's screens have always used.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'faq',
  imports: [IonContent, IonList, IonItem, IonLabel, InfoPageHeaderComponent, MarkdownLinksDirective],
  template: `
    <ion-header ov-info-page-header [titleKey]="title" backDataRef="faq_back"></ion-header>
    <ion-content>
      <ion-list>
        @for (row of rows(); track $index) {
          <ion-item data-ref="faq_entry">
            <ion-label class="ion-text-wrap">
              <h2>{{ row.question }}</h2>
              <div class="faq-answer" appMarkdownLinks [innerHTML]="row.answerHtml"></div>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  // The answers arrive as HTML, whose elements carry no scoping marks of their own.
  encapsulation: ViewEncapsulation.None,
  styles: '.faq-answer p { margin: 8px 0 0; white-space: normal; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqComponent implements OnInit {
  readonly title = TITLE;
  private readonly http = inject(HttpClient);
  private readonly localeService = inject(LocaleService);
  private readonly screenReader = inject(ScreenReaderService);
  protected readonly rows = signal<FaqRow[]>([]);

  ngOnInit(): void {
    this.http.get<unknown>(FAQ_AND_TERMS_FILE).subscribe({
      next: (file) => this.rows.set(faqRowsOf(file, this.localeService.getCurrentLocale())),
      // No file, no questions: the page stays empty below its header.
      error: () => undefined,
    });
  }

  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(TITLE);
  }
}
