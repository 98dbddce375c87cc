/*
 * Renders a configurable page chosen by the route's pageName parameter. The parameter stream is
 * mapped to a normalised page, the title is announced as a side effect, and the result becomes the
 * signal the template reads. The lookup turns absent or malformed configuration into usable
 * defaults, so the template needs no checks beyond whether the page was found.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { map, tap } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { DynamicFeaturesModule } from '../../ui/dynamic-features/dynamic-features.module';
import { InfoPageHeaderComponent } from './info-page-header.component';

/** One entry of brand.json "pages". */
export interface DynamicPageConfig {
  /**
   * Used as a translation key by the header.
   */
  title?: string;
  /**
   * Just the exact value 'dark' colours the page; other values and a missing theme leave it
   * uncoloured.
   */
  theme?: string;
  features?: unknown[];
}

/**
 * The checked form of a DynamicPageConfig: its members are present and of the right type whatever
 * the brand file held.
 */
interface ShownPage {
  title: string;
  dark: boolean;
  features: unknown[];
  /** false for an id the brand's "pages" lacks. */
  found: boolean;
}

const MISSING_PAGE_TITLE = 'PAGE_NOT_AVAILABLE_TITLE';

/** A page the brand configures in brand.json "pages": a title, a theme and a feature list. */
@Component({
  selector: 'app-dynamic-page',
  imports: [AsyncPipe, TextLocalisationPipe, IonContent, DynamicFeaturesModule, InfoPageHeaderComponent],
  template: `
    @if (page(); as page) {
      <ion-header ov-info-page-header [titleKey]="page.title" [coloured]="page.dark" backDataRef="dynamic_page_back"></ion-header>
      <ion-content [class.brennic-coloured-page]="page.dark">
        @if (page.found) {
          <dynamic-features [features]="page.features" />
        } @else {
          <p class="ion-padding" data-ref="page-not-available">{{ 'PAGE_NOT_AVAILABLE_MESSAGE' | textLocalisation | async }}</p>
        }
      </ion-content>
    }
  `,
  styleUrl: '../configured-page-styles.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicPageComponent {
  private readonly configuration = inject(ConfigurationService);
  private readonly screenReader = inject(ScreenReaderService);

  protected readonly page = toSignal(
    inject(ActivatedRoute).paramMap.pipe(
      map((params) => this.pageFor(params.get('pageName') ?? '')),
      // This page announces its title as soon as it knows it, without waiting for did-enter.
      tap((page) => this.screenReader.setTitleAndFocusHeader(page.title)),
    ),
  );

  private pageFor(id: string): ShownPage {
    const pages = this.configuration.getPages();
    // The own-property check keeps names inherited from Object.prototype out. Without it the id
    // '__proto__' would return an object and count as a found page.
    const entry = Object.hasOwn(pages, id) ? (pages[id] as DynamicPageConfig | null) : null;
    if (!entry || typeof entry !== 'object') {
      return { title: MISSING_PAGE_TITLE, dark: false, features: [], found: false };
    }
    // A wrong field is replaced on its own instead of rejecting the whole page: { title:
    // 'LIGHT_TITLE', theme: 'light' } gives dark false, features [] and found true.
    return {
      title: typeof entry.title === 'string' ? entry.title : '',
      dark: entry.theme === 'dark',
      features: Array.isArray(entry.features) ? entry.features : [],
      found: true,
    };
  }
}
