/*
 * Draws a card from translation keys: the heading and each paragraph go through the localisation
 * pipe, and a paragraph can bring values for its placeholders. The icon path is fixed in ngOnInit,
 * and without one the icon element is left out.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { PlaceholderValues } from '../../core/localisation/text-localisation.service';
import { iconPath } from '../buttons/grid-columns';

/** One paragraph of a card: a key and the values of its placeholders. */
export interface ParagraphTranslation {
  /**
   * Also the track key of the paragraph loop, so it needs to be distinct within one card.
   */
  translationKey: string;
  interpolationMap?: PlaceholderValues;
}

/** An icon in the theme's emphasis colour, a heading and translated paragraphs. */
@Component({
  selector: 'ov-card-type-two',
  imports: [AsyncPipe, TextLocalisationPipe],
  template: `
    <div class="brennic-card-type-two">
      @if (iconSrc) {
        <span class="icon" [style.mask-image]="'url(' + iconSrc + ')'" aria-hidden="true"></span>
      }
      <h2 class="heading">{{ headingTranslationKey() | textLocalisation | async }}</h2>
      @for (paragraph of paragraphTranslations(); track paragraph.translationKey) {
        <p>{{ paragraph.translationKey | textLocalisation: paragraph.interpolationMap | async }}</p>
      }
    </div>
  `,
  styleUrl: './card-type-two.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardTypeTwoComponent implements OnInit {
  readonly iconName = input<string | null | undefined>();
  readonly headingTranslationKey = input<string | null | undefined>();
  /**
   * Null and undefined are accepted because the loop then simply draws no paragraph.
   */
  readonly paragraphTranslations = input<readonly ParagraphTranslation[] | null | undefined>([]);

  protected iconSrc: string | null = null;

  /**
   * Runs once, after the first inputs are set; "info" gives "assets/img/info.svg", and a later
   * iconName is not picked up.
   */
  ngOnInit(): void {
    this.iconSrc = iconPath(this.iconName());
  }
}
