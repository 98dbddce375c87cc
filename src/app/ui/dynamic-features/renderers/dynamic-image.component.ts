import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, input } from '@angular/core';
import { TextLocalisationPipe } from '../../../core/localisation/text-localisation.pipe';

const IMAGE_FOLDER = 'assets/img/';
// The final "." and the letters, digits and underscores after it.
const LAST_EXTENSION = /(\.\w+)$/;

/** "assets/img/a.png" for density 2 gives "assets/img/a@2x.png"; a name without an extension stays as it is. */
export function densityVariant(path: string, density: number): string {
  return LAST_EXTENSION.test(path) ? path.replace(LAST_EXTENSION, `@${density}x$1`) : path;
}

export function densitySet(path: string): string {
  return [2, 3].map((density) => `${densityVariant(path, density)} ${density}x`).join(',');
}

/** A configured brand image, with its sharper variants for high-density screens. */
@Component({
  selector: 'dynamic-image',
  imports: [AsyncPipe, TextLocalisationPipe],
  template: `<div class="dynamic-image" [style.text-align]="align">
    <img [src]="source()" [attr.srcset]="sources()" [alt]="altKey | textLocalisation | async" />
  </div>`,
  styles: ':host { display: block; } img { max-width: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicImageComponent implements OnInit {
  readonly url = input<string | null | undefined>();
  readonly alignInput = input<string | null | undefined>(undefined, { alias: 'align' });
  readonly alttext = input<string | null | undefined>();

  protected align = 'center';
  protected altKey = '';
  protected readonly source = computed(() => IMAGE_FOLDER + (this.url() ?? ''));
  protected readonly sources = computed(() => densitySet(this.source()));

  ngOnInit(): void {
    this.align = this.alignInput() || 'center';
    this.altKey = this.alttext() || this.url() || '';
  }
}
