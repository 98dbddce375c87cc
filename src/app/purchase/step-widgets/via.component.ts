/*
 * Shows one translated sentence naming the given via stations, and renders nothing while there are
 * none. An effect reruns when the input changes, reduces the entries to names and passes them to
 * an async writer, which fills the text signal.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input, signal } from '@angular/core';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { ViaStation } from '../fare-type-and-via/fare-type-and-via-option';

/** "Via Alder or Birch": the via stations a fare type or a product is valid through. */
@Component({
  selector: 'ov-via',
  template: `@if (text()) {
    <p class="via" data-ref="via">{{ text() }}</p>
  }`,
  styles: `
    .via {
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViaComponent {
  private readonly textLocalisation = inject(TextLocalisationService);

  readonly via = input<readonly (ViaStation | string)[] | null | undefined>();
  protected readonly text = signal('');

  constructor() {
    effect(() => {
      // The input is read synchronously inside the effect so that it is tracked; a signal read
      // after an await would not trigger a rerun.
      const names = (this.via() ?? []).map((via) => (typeof via === 'string' ? via : via.stationName));
      void this.write(names);
    });
  }

  private async write(names: string[]): Promise<void> {
    if (names.length === 0) {
      this.text.set('');
      return;
    }
    const or = await this.textLocalisation.instant('OR');
    this.text.set(await this.textLocalisation.instant('TICKET_VIA', { vias: names.join(` ${or} `) }));
  }
}
