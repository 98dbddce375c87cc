import { Directive, HostListener, output } from '@angular/core';
import { expiryKeyDecision, normaliseExpiryDate } from '../rules/expiry-date-rules';

function inputOf(event: Event): HTMLInputElement | null {
  return event.target instanceof HTMLInputElement ? event.target : null;
}

/**
 * The typing aid of the expiry field, placed on the field's widget: it listens
 * to the input inside it, puts the "/" in after the month, keeps the text within
 * "MM/YY" and, when the field is left, emits the text normalised to "MM/YY"
 * (the empty text when it cannot be read).
 */
@Directive({
  // The screens' markup names the aid by this attribute.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[ov-expiry-date]',
})
export class ExpiryDateDirective {
  readonly onFocusOutUpdate = output<string>();

  @HostListener('keydown', ['$event'])
  onKeydown(event: KeyboardEvent): void {
    const input = inputOf(event);
    // Only characters are checked: editing keys and shortcuts keep working at the length limit.
    if (!input || event.key.length !== 1 || event.ctrlKey || event.metaKey || event.altKey) {
      return;
    }
    const decision = expiryKeyDecision(input.value, input.selectionStart, event.key);
    if (decision.appendSlash) {
      input.value = `${input.value}/`;
    }
    if (decision.refuse) {
      event.preventDefault();
    }
  }

  @HostListener('focusout', ['$event'])
  onFocusOut(event: FocusEvent): void {
    const input = inputOf(event);
    if (input) {
      this.onFocusOutUpdate.emit(normaliseExpiryDate(input.value));
    }
  }
}
