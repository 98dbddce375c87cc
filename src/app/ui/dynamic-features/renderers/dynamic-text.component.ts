import { ChangeDetectionStrategy, Component, OnInit, computed, input, signal } from '@angular/core';

export type TextSize = 'small' | 'medium' | 'large';

/**
 * A configured text, already translated, drawn from markdown. The HTML goes
 * through Angular's sanitizer on its way into the page.
 */
@Component({
  selector: 'dynamic-text',
  template: `<div
    class="dynamic-text"
    [class]="'dynamic-text size-' + size + ' align-' + align"
    [class.contrast]="contrast"
    [style.max-height.px]="maxHeight"
    [innerHTML]="html()"
  ></div>`,
  styleUrl: './dynamic-text.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicTextComponent implements OnInit {
  readonly text = input<string | null | undefined>();
  readonly sizeInput = input<string | null | undefined>(undefined, { alias: 'size' });
  readonly alignInput = input<string | null | undefined>(undefined, { alias: 'align' });
  readonly contrastInput = input<boolean | null | undefined>(undefined, { alias: 'contrast' });
  readonly maxheightpx = input<number | null | undefined>();

  // Taken once, when the text is placed.
  protected size = 'medium';
  protected align = 'left';
  protected contrast = false;
  protected maxHeight: number | null = null;

  /** The markdown parser, loaded with the first text so that it stays out of the first bundle. */
  private readonly parse = signal<((text: string) => string) | null>(null);

  protected readonly html = computed(() => {
    const text = this.text();
    const parse = this.parse();
    return text && parse ? parse(text) : '';
  });

  constructor() {
    void import('marked').then(({ marked }) => this.parse.set((text) => marked.parse(text, { async: false })));
  }

  ngOnInit(): void {
    this.size = this.sizeInput() || 'medium';
    this.align = this.alignInput() || 'left';
    this.contrast = !!this.contrastInput();
    const max = this.maxheightpx();
    this.maxHeight = typeof max === 'number' && max > 0 ? max : null;
  }
}
