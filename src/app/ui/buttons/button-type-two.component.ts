import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { PlaceholderValues } from '../../core/localisation/text-localisation.service';
import { UuidService } from '../../core/utils/uuid.service';

/** The full-width primary (call-to-action) button. */
@Component({
  selector: 'ov-button-type-two',
  imports: [AsyncPipe, TextLocalisationPipe],
  templateUrl: './button-type-two.component.html',
  styleUrl: './button-type-two.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ButtonTypeTwoComponent {
  readonly buttonTextTranslationKey = input<string | null | undefined>();
  /** Values of the text's placeholders, such as the signed-in address of "Log out {{username}}". */
  readonly buttonTextValues = input<PlaceholderValues | undefined>();
  readonly seleniumReference = input<string | null | undefined>();
  readonly shouldDisableButton = input(false);
  readonly buttonActioned = output<void>();

  readonly textId = inject(UuidService).generateRandomUUID();

  protected onClick(): void {
    // A disabled native button takes no clicks; the check also covers clicks
    // dispatched from code while the input is changing.
    if (!this.shouldDisableButton()) {
      this.buttonActioned.emit();
    }
  }
}
