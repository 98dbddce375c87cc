import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { UuidService } from '../../core/utils/uuid.service';

/** An expand-and-collapse box: a toggle row, an always visible header and the content that folds away. */
@Component({
  selector: 'ov-accordion',
  imports: [AsyncPipe, TextLocalisationPipe],
  templateUrl: './accordion.component.html',
  styleUrl: './accordion.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccordionComponent {
  readonly expanded = signal(false);
  readonly contentId = `accordion-content-${inject(UuidService).generateRandomUUID()}`;

  toggle(): void {
    this.expanded.update((expanded) => !expanded);
  }
}
