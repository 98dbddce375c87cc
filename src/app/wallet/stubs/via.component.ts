/*
 * Shows the via stations as one line: their names are joined with a translated "or" and put into a
 * translated sentence held in a signal.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { ViaInput, joinViaNames, viaNames } from './stub-rules';

/** "Via Alder or Birch": the via stations of a ticket or a product, written once when shown. */
@Component({
  selector: 'ov-via',
  template: `@if (viaDisplayText()) {
    <p class="via">{{ viaDisplayText() }}</p>
  }`,
  styles: `
    .via {
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViaComponent implements OnInit {
  private readonly textLocalisation = inject(TextLocalisationService);

  readonly via = input<ViaInput>();
  readonly viaDisplayText = signal('');

  async ngOnInit(): Promise<void> {
    const names = viaNames(this.via());
    // Returning here skips both translations and leaves the signal at its initial value.
    if (names.length === 0) {
      return;
    }
    // The joining word must be resolved first, because it becomes part of the parameter of the
    // second translation.
    const orText = await firstValueFrom(this.textLocalisation.translate('OR'));
    this.viaDisplayText.set(await firstValueFrom(this.textLocalisation.translate('TICKET_VIA', { vias: joinViaNames(names, orText) })));
  }
}
