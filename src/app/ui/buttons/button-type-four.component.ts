/*
 * Renders a translated caption with an optional icon in front and emits an event on a tap. The
 * icon name is turned into an image path once, at initialisation, while the other inputs are read
 * by the template and followed as they change.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, input, output } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { iconPath } from './grid-columns';

/** The full-width secondary button, optionally with an icon and a border. */
@Component({
  selector: 'ov-button-type-four',
  imports: [AsyncPipe, TextLocalisationPipe],
  template: `
    <button
      type="button"
      class="brennic-button-type-four"
      role="button"
      [class.with-border]="withBorder()"
      [attr.data-ref]="seleniumReference() || null"
      (click)="buttonActioned.emit()"
    >
      @if (iconSrc) {
        <img class="icon" [src]="iconSrc" alt="" aria-hidden="true" />
      }
      <span class="brennic-truncate-with-ellipsis">{{ buttonTextTranslationKey() | textLocalisation | async }}</span>
    </button>
  `,
  styleUrl: './button-type-four.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ButtonTypeFourComponent implements OnInit {
  readonly iconName = input<string | null | undefined>();
  readonly buttonTextTranslationKey = input<string | null | undefined>();
  readonly withBorder = input(false);
  readonly seleniumReference = input<string | null | undefined>();
  readonly buttonActioned = output<void>();

  /**
   * While this is null the template leaves the image out.
   */
  protected iconSrc: string | null = null;

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, hence the hook. It runs once, so a later change
    // of iconName does not alter the picture.
    this.iconSrc = iconPath(this.iconName());
  }
}
