/*
 * Draws a localised text with a line on either side; both lines grow equally, which keeps the text
 * in the middle. They are hidden from assistive technology, so only the text is exposed.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';

/** A short text centred between two thin rules, such as "or" between two ways to log in. */
@Component({
  selector: 'ov-text-divider',
  imports: [AsyncPipe, TextLocalisationPipe],
  template: `
    <div class="text-divider" role="separator">
      <span class="text-divider-rule" aria-hidden="true"></span>
      <span class="text-divider-text">{{ text() | textLocalisation | async }}</span>
      <span class="text-divider-rule" aria-hidden="true"></span>
    </div>
  `,
  styles: `
    .text-divider {
      display: flex;
      align-items: center;
      gap: 12px;
      margin: 16px 0;
    }
    .text-divider-rule {
      flex: 1;
      border-top: 1px solid currentColor;
      opacity: 0.4;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextDividerComponent {
  /**
   * Required, so a template that leaves it out does not compile. The value goes through the
   * localisation pipe before it is shown.
   */
  readonly text = input.required<string>();
}
