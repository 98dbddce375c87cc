/*
 * Draws a horizontal rule whose thickness and width come from named sizes. The names are looked up
 * once, when the component initialises, and the template binds the resulting numbers and the
 * contrast colour.
 */
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';

const THICKNESS_PX: Readonly<Record<string, number>> = { small: 1, medium: 2, large: 3 };
const WIDTH_PERCENT: Readonly<Record<string, number>> = { small: 30, medium: 70, large: 100 };

/** Thickness in pixels and width in per cent of a separator; unknown values take the defaults. */
export function separatorRule(height: string | null | undefined, width: string | null | undefined): { thickness: number; width: number } {
  // A missing name and an unknown one both miss the table and take the default, so height "huge"
  // with width "wide" gives 2 pixels and 100 per cent. The two lookups are independent.
  return {
    thickness: THICKNESS_PX[height ?? ''] ?? THICKNESS_PX['medium']!,
    width: WIDTH_PERCENT[width ?? ''] ?? WIDTH_PERCENT['large']!,
  };
}

/** A horizontal rule between configured entries. */
@Component({
  selector: 'dynamic-separator',
  template: `<hr
    class="dynamic-separator"
    [style.border-top-width.px]="rule.thickness"
    [style.width.%]="rule.width"
    [style.border-top-color]="contrast ? '#ffffff' : '#000000'"
  />`,
  styles: ':host { display: block; } hr { margin: 8px auto; border: 0; border-top-style: solid; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicSeparatorComponent implements OnInit {
  readonly height = input<string | null | undefined>();
  readonly width = input<string | null | undefined>();
  /**
   * The alias keeps the template name "contrast", while the class uses that name for the resolved
   * boolean.
   */
  readonly contrastInput = input<boolean | null | undefined>(undefined, { alias: 'contrast' });

  protected rule = separatorRule(undefined, undefined);
  protected contrast = false;

  ngOnInit(): void {
    // Inputs are not yet bound in the constructor, so they are read here; later input changes
    // leave the drawn rule as it is.
    this.rule = separatorRule(this.height(), this.width());
    this.contrast = !!this.contrastInput();
  }
}
