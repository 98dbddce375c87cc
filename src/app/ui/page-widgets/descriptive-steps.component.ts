/*
 * Draws a heading and an ordered list from its inputs and keeps no state of its own. Translation
 * keys pass through the localisation pipe, and each image name goes to `ov-coloured-svg`, which
 * loads the drawing. A button click only emits the step's action name, so carrying the action out
 * is left to the parent.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ColouredSvgComponent } from './coloured-svg.component';
import { DescriptiveStep } from './descriptive-step';

/** A heading and numbered steps, each with its text, image and an optional button that names its action. */
@Component({
  selector: 'descriptive-steps',
  imports: [AsyncPipe, TextLocalisationPipe, ColouredSvgComponent],
  template: `
    <h2 class="steps-heading">{{ headingTranslationKey() | textLocalisation | async }}</h2>
    <ol class="steps">
      @for (step of steps(); track step.position) {
        <li class="step" [attr.data-ref]="'descriptive-step-' + step.position">
          <span class="step-position" role="img" [attr.aria-label]="step.position">{{ step.position }}</span>
          <p class="step-text">{{ step.translationKey | textLocalisation | async }}</p>
          <ov-coloured-svg [class]="'step-image step-' + step.position" [imageName]="step.imageName" />
          @if (step.actionButton; as button) {
            <button
              type="button"
              class="step-button"
              [attr.data-ref]="'descriptive-step-button-' + step.position"
              (click)="stepActionButton.emit(button.actionName)"
            >
              {{ button.translationKey | textLocalisation | async }}
            </button>
          }
        </li>
      }
    </ol>
  `,
  styles: `
    :host {
      display: block;
      padding: 0 16px;
    }
    .steps-heading {
      text-align: center;
      font-size: 20px;
    }
    .steps {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .step {
      display: grid;
      grid-template-columns: 40px 1fr;
      gap: 8px 12px;
      align-items: center;
      margin-bottom: 24px;
    }
    .step-position {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 32px;
      height: 32px;
      border-radius: 50%;
      background: var(--ion-color-primary, #3880ff);
      color: var(--ion-color-primary-contrast, #fff);
      font-weight: 700;
    }
    .step-text {
      margin: 0;
    }
    .step-image {
      grid-column: 2;
      max-width: 160px;
    }
    .step-button {
      grid-column: 1 / -1;
      width: 100%;
      min-height: 44px;
      border: none;
      background: none;
      color: var(--ion-color-primary, #3880ff);
      font-weight: 600;
      font-size: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DescriptiveStepsComponent {
  /**
   * The `h2` stands outside any condition, so the element is there even without a key.
   */
  readonly headingTranslationKey = input<string | null | undefined>();
  /**
   * Drawn in array order, not sorted by `position`. The position is also the row's tracking key
   * and part of its `data-ref` and image class, so it must be unique: position 2 gives
   * `descriptive-step-2` and `step-2`. A row is reused while its position stays, and the drawing
   * reads its name only once, so a new `imageName` under the same position keeps the old picture.
   */
  readonly steps = input<readonly DescriptiveStep[]>([]);
  /**
   * Carries `actionName` alone, so two steps with the same name look alike to the listener.
   */
  readonly stepActionButton = output<string>();
}
