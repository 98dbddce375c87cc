/*
 * Stacks up to three centred parts, each behind its own truthiness test, so the block can render
 * nothing at all. The two texts pass through the localisation pipe and then the async pipe, while
 * the illustration name goes untranslated to the SVG component. No part depends on another being
 * present.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { PlaceholderValues } from '../../core/localisation/text-localisation.service';
import { ColouredSvgComponent } from './coloured-svg.component';

/** The standard block of heading, introduction and illustration; each part only when given. */
@Component({
  selector: 'ov-simple-page-content',
  imports: [AsyncPipe, TextLocalisationPipe, ColouredSvgComponent],
  template: `
    @if (headingTranslationKey()) {
      <h2 class="heading">{{ headingTranslationKey() | textLocalisation | async }}</h2>
    }
    @if (introductionTranslationKey()) {
      <p class="introduction">{{ introductionTranslationKey() | textLocalisation: optionalInterpolationValues() | async }}</p>
    }
    @if (illustrationName()) {
      <ov-coloured-svg class="illustration" [imageName]="illustrationName()" />
    }
  `,
  styles: `
    :host {
      display: block;
      text-align: center;
    }
    .heading {
      margin: 16px 0 8px;
      font-size: 22px;
      font-weight: 700;
    }
    .introduction {
      margin: 0 0 16px;
    }
    .illustration {
      margin: 0 auto;
      max-width: 320px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SimplePageContentComponent {
  /**
   * An empty string counts as not given, so no empty heading with its margins is left behind.
   */
  readonly headingTranslationKey = input<string | null | undefined>();
  readonly introductionTranslationKey = input<string | null | undefined>();
  /**
   * Fills placeholders in the introduction only; without an introduction key these values have no
   * effect.
   */
  readonly optionalInterpolationValues = input<PlaceholderValues | undefined>();
  readonly illustrationName = input<string | null | undefined>();
}
