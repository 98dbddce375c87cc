import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, output } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { UuidService } from '../../core/utils/uuid.service';
import { iconPath, twelfthsTemplate } from './grid-columns';

/** Full-width menu row: optional icon, text and a forward arrow. */
@Component({
  selector: 'ov-button-type-one',
  imports: [AsyncPipe, TextLocalisationPipe],
  templateUrl: './button-type-one.component.html',
  styleUrl: './button-type-one.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ButtonTypeOneComponent implements OnInit {
  readonly icon = input<string | null | undefined>();
  readonly buttonTextTranslationKey = input<string | null | undefined>();
  readonly seleniumReference = input<string | null | undefined>();
  readonly buttonActioned = output<void>();

  /** Screen readers read the button by its text element, found by this id. */
  readonly textId = inject(UuidService).generateRandomUUID();
  // Fixed when first shown: a menu row does not change shape later.
  protected iconSrc: string | null = null;
  protected columns = '';

  ngOnInit(): void {
    this.iconSrc = iconPath(this.icon());
    this.columns = twelfthsTemplate(this.iconSrc ? [1, 10, 1] : [11, 1]);
  }
}
