import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { Observable, map } from 'rxjs';
import { LocaleService } from '../../core/localisation/locale.service';

/** The FAQ and terms file beside the translations. */
export const FAQ_AND_TERMS_FILE = '/assets/i18n/faq-tc.json';
const TERMS_MEMBER_PREFIX = 'termsAndConditionsMarkdown_';

/** The terms of one locale: its paragraphs and headings joined by blank lines. */
export function termsTextOf(file: unknown, locale: string): string {
  const member = TERMS_MEMBER_PREFIX + locale;
  const paragraphs =
    typeof file === 'object' && file !== null && Object.hasOwn(file, member) ? (file as Record<string, unknown>)[member] : undefined;
  if (!Array.isArray(paragraphs) || !paragraphs.every((paragraph) => typeof paragraph === 'string')) {
    throw new Error(`The terms file has no terms for ${locale}`);
  }
  return paragraphs.join('\n\n');
}

/** The brand's terms and conditions, and the one way other areas open the terms modal. */
@Injectable({ providedIn: 'root' })
export class TermsAndConditionsService {
  private readonly http = inject(HttpClient);
  private readonly localeService = inject(LocaleService);
  private readonly modals = inject(ModalController);
  private readonly textLocalisation = inject(TextLocalisationService);

  /** Read afresh on every call; fails when the file cannot be read or has no terms for the current locale. */
  getTermsAndConditions(): Observable<string> {
    return this.http.get<unknown>(FAQ_AND_TERMS_FILE).pipe(map((file) => termsTextOf(file, this.localeService.getCurrentLocale())));
  }

  /** Presents the terms modal without waiting for it to close. */
  async openTermsAndConditionsModal(): Promise<void> {
    // Screen readers announce the modal by its title.
    const label = await this.textLocalisation.instant('TERMS_AND_CONDITIONS_CAPITALISED');
    // Loaded on first use: the modal reads its text through this service, so a static import would go round in a circle.
    const { TermsAndConditionsModalComponent } = await import('./terms-and-conditions-modal.component');
    const modal = await this.modals.create({ component: TermsAndConditionsModalComponent, htmlAttributes: { 'aria-label': label } });
    void modal.present();
  }
}
