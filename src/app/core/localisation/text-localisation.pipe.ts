import { Pipe, PipeTransform, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { PlaceholderValues, TextLocalisationService } from './text-localisation.service';

/**
 * Translates a key in templates: `{{ 'KEY' | textLocalisation: { name: value } | async }}`.
 * Pure, so a new stream is made only when the key or the value map changes.
 */
@Pipe({ name: 'textLocalisation', pure: true })
export class TextLocalisationPipe implements PipeTransform {
  private readonly textLocalisation = inject(TextLocalisationService);

  transform(key: string | null | undefined, values?: PlaceholderValues): Observable<string> {
    if (key === null || key === undefined || key === '') {
      return of('');
    }
    return this.textLocalisation.translate(key, values);
  }
}
