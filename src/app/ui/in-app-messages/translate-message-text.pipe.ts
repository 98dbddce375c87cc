/*
 * Picks one language out of a message text, with the choice in a plain function and the pipe
 * adding only the current locale. The result is always a string, so templates can test it for
 * emptiness.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { LocaleService } from '../../core/localisation/locale.service';
import { LocalisedText } from './in-app-message';

/** The text of the current locale, else the default, else the empty text. */
export function messageText(text: LocalisedText | null | undefined, locale: string): string {
  if (!text || typeof text !== 'object') {
    return '';
  }
  // Only own properties count, so a locale such as 'constructor' does not pick up an inherited
  // member.
  const own = Object.hasOwn(text, locale) ? text[locale] : undefined;
  if (typeof own === 'string' && own !== '') {
    return own;
  }
  return typeof text.defaultValue === 'string' ? text.defaultValue : '';
}

@Pipe({ name: 'translateMessageText' })
export class TranslateMessageTextPipe implements PipeTransform {
  private readonly locale = inject(LocaleService);

  transform(text: LocalisedText | null | undefined): string {
    return messageText(text, this.locale.getCurrentLocale());
  }
}
