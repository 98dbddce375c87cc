/*
 * Draws a list of numbered steps, each with an image, a translated text and, where the step has
 * one, a button. The parent passes the heading and steps in; a button tap sends only the step's
 * action name back out, and the parent decides what that name does. The component keeps no state
 * of its own.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ButtonTypeFourComponent } from '../../ui/buttons/button-type-four.component';
import { ColouredSvgComponent } from '../../ui/page-widgets/coloured-svg.component';

// Stand-in until the cash top-up's how-it-works steps land: the widget both how-it-works pages share.

/** One numbered step of a how-it-works page. */
export interface DescriptiveStep {
  /**
   * Serves as the printed number, the key that tracks the row and the ending of the test
   * references, so it must be unique within a list. Position 2 gives 'descriptive-step-2' and
   * 'descriptive-step-button-2'. Steps appear in array order and are not sorted by this number.
   */
  position: number;
  translationKey: string;
  /** An image of "assets/img/", drawn in the theme's colours. */
  imageName: string;
  /**
   * A step without this shows no button. The action name is emitted unchanged, so it must match a
   * name the parent handles.
   */
  actionButton?: { translationKey: string; actionName: string };
}

/** The numbered steps of a how-it-works page; a step's button reports its action name. */
@Component({
  selector: 'descriptive-steps',
  imports: [AsyncPipe, TextLocalisationPipe, ColouredSvgComponent, ButtonTypeFourComponent],
  template: `
    @if (headingTranslationKey()) {
      <h2 class="descriptive-steps-heading">{{ headingTranslationKey() | textLocalisation | async }}</h2>
    }
    <ol class="descriptive-steps">
      @for (step of steps(); track step.position) {
        <li class="descriptive-step" [attr.data-ref]="'descriptive-step-' + step.position">
          <span class="descriptive-step-position" aria-hidden="true">{{ step.position }}</span>
          <ov-coloured-svg class="descriptive-step-image" [imageName]="step.imageName" />
          <div class="descriptive-step-body">
            <p>{{ step.translationKey | textLocalisation | async }}</p>
            @if (step.actionButton; as button) {
              <ov-button-type-four
                [buttonTextTranslationKey]="button.translationKey"
                [seleniumReference]="'descriptive-step-button-' + step.position"
                (buttonActioned)="stepActionButton.emit(button.actionName)"
              />
            }
          </div>
        </li>
      }
    </ol>
  `,
  styles: `
    :host {
      display: block;
    }
    .descriptive-steps-heading {
      margin: 16px 0 8px;
      font-size: 20px;
      font-weight: 700;
    }
    .descriptive-steps {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .descriptive-step {
      display: flex;
      align-items: flex-start;
      gap: 12px;
      margin: 12px 0;
    }
    .descriptive-step-position {
      display: inline-flex;
      flex: 0 0 32px;
      align-items: center;
      justify-content: center;
      height: 32px;
      border-radius: 50%;
      background: var(--theme-colour-cta, var(--ion-color-primary, #0054a6));
      color: var(--theme-colour-on-cta, #ffffff);
      font-weight: 700;
    }
    .descriptive-step-image {
      flex: 0 0 48px;
      width: 48px;
    }
    .descriptive-step-body {
      flex: 1;
    }
    .descriptive-step-body p {
      margin: 0 0 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DescriptiveStepsComponent {
  /**
   * Null, undefined and an empty key all leave the heading element out.
   */
  readonly headingTranslationKey = input<string | null | undefined>();
  readonly steps = input<readonly DescriptiveStep[]>([]);
  /**
   * Carries the action name and not the step, so two steps with the same name look alike to the
   * listener.
   */
  readonly stepActionButton = output<string>();
}
