import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, firstValueFrom, map, of } from 'rxjs';
import { LocaleService } from './locale.service';

/** Placeholder values by name; each value is inserted as its text. */
export type PlaceholderValues = Readonly<Record<string, unknown>>;

type TranslationFile = Readonly<Record<string, unknown>>;

interface TranslationsCache {
  filePath: string | null;
  results: TranslationFile | null;
}

const TRANSLATIONS_FOLDER = './assets/i18n/';
// A placeholder is whatever stands between double braces, e.g. "{{errorCode}}".
const PLACEHOLDER = /\{\{([^{}]*)\}\}/g;

/**
 * Looks translation keys up in the current locale's file. Only one file is
 * cached: the locale changes at most once per run (a later change reloads the app).
 */
@Injectable({ providedIn: 'root' })
export class TextLocalisationService {
  private readonly http = inject(HttpClient);
  private readonly localeService = inject(LocaleService);

  translationsCache: TranslationsCache = { filePath: null, results: null };

  /** A single-value stream of the key's text; at once when the file is cached. */
  translate(key: string, values?: PlaceholderValues): Observable<string> {
    return defer(() => {
      const locale = this.localeService.getCurrentLocale();
      const filePath = TRANSLATIONS_FOLDER + locale + '.json';
      const cached = this.translationsCache;
      if (cached.filePath === filePath && cached.results) {
        return of(this.lookUp(cached.results, key, values));
      }
      return this.http.get<unknown>(filePath).pipe(
        map((file) => {
          if (!isTranslationFile(file)) {
            this.clearCache();
            return key;
          }
          this.translationsCache = { filePath, results: file };
          return this.lookUp(file, key, values);
        }),
        catchError(() => {
          this.clearCache();
          console.warn('Error trying to get translation', locale, filePath);
          return of(key);
        }),
      );
    });
  }

  /** The same text as `translate`, as one asynchronous result. */
  instant(key: string, values?: PlaceholderValues): Promise<string> {
    return firstValueFrom(this.translate(key, values));
  }

  /**
   * Fills placeholders in one pass. Values are inserted literally: a value
   * holding "$&", "$1" or another placeholder is not interpreted again.
   */
  interpolateText(text: string, values: PlaceholderValues | null | undefined): string {
    if (!values) {
      return text;
    }
    return text.replace(PLACEHOLDER, (placeholder: string, name: string) =>
      Object.prototype.hasOwnProperty.call(values, name) ? placeholderText(values[name]) : placeholder,
    );
  }

  private lookUp(file: TranslationFile, key: string, values?: PlaceholderValues): string {
    const text = Object.prototype.hasOwnProperty.call(file, key) ? file[key] : undefined;
    if (typeof text !== 'string' || text === '') {
      return key;
    }
    return this.interpolateText(text, values);
  }

  private clearCache(): void {
    this.translationsCache = { filePath: null, results: null };
  }
}

/**
 * The text of a placeholder value. A value whose text form cannot be taken (a
 * record without prototype, a `toString` that is no function) is inserted as its
 * JSON text, or as nothing when it has none: a translation never throws.
 */
function placeholderText(value: unknown): string {
  try {
    return String(value);
  } catch {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  }
}

function isTranslationFile(file: unknown): file is TranslationFile {
  return typeof file === 'object' && file !== null && !Array.isArray(file);
}
