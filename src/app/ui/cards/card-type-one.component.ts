/*
 * Turns an icon name into an asset path and prepares the text that follows the heading; the other
 * inputs are left to the template. The path is worked out once in ngOnInit, while the heading
 * suffix is a computed signal that keeps following its input. Taps leave through two separate
 * outputs, so the host decides what each one does.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, input, output } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ButtonTypeFourComponent } from '../buttons/button-type-four.component';
import { ButtonTypeTwoComponent } from '../buttons/button-type-two.component';
import { iconPath } from '../buttons/grid-columns';

/** The centred card of result, error and empty-state screens. */
@Component({
  selector: 'ov-card-type-one',
  imports: [AsyncPipe, TextLocalisationPipe, ButtonTypeTwoComponent, ButtonTypeFourComponent],
  templateUrl: './card-type-one.component.html',
  styleUrl: './card-type-one.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardTypeOneComponent implements OnInit {
  readonly iconName = input<string | null | undefined>();
  readonly iconDataRef = input<string | null | undefined>();
  readonly iconClass = input<string | null | undefined>();
  readonly headingTranslationKey = input<string | null | undefined>();
  /** Appended after the heading unchanged, e.g. an amount or an error reference. */
  readonly headingParams = input<string | null | undefined>();
  readonly subtitleTranslationKey = input<string | null | undefined>();
  readonly buttonTranslationKey = input<string | null | undefined>();
  readonly buttonDataRef = input<string | null | undefined>();
  readonly secondaryButtonTranslationKey = input<string | null | undefined>();
  readonly secondaryButtonDataRef = input<string | null | undefined>();
  readonly buttonActioned = output<void>();
  readonly secondaryButtonActioned = output<void>();

  protected iconSrc: string | null = null;
  /**
   * Carries its own leading blank: "purchase.105" becomes " purchase.105", and a missing value
   * becomes an empty text, so no stray blank trails the heading.
   */
  protected readonly headingSuffix = computed(() => {
    const params = this.headingParams();
    return params ? ` ${params}` : '';
  });

  /**
   * Inputs have no value yet while the fields are initialised, so the name is read here. A later
   * change of iconName leaves the path as it was.
   */
  ngOnInit(): void {
    this.iconSrc = iconPath(this.iconName());
  }
}
