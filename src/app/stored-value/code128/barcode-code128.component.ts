/*
 * Turns a text value into a row of SVG bars with the value printed beneath. The encoder works in
 * whole modules, and the template multiplies positions and widths by the bar width to get drawing
 * units. The SVG is hidden from screen readers, which read the printed value instead.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { encodeCode128 } from './code128-encoder';

/** Drawing settings of the cash barcodes. */
export const CODE128_DRAWING = {
  lineColor: '#000000',
  background: '#ffffff',
  barWidth: 1.3,
  height: 50,
  fontSize: 12,
  textMargin: 4,
} as const;

/** A CODE128 symbol drawn as vector graphics, its value printed centred under the bars. */
@Component({
  selector: 'barcode-code128',
  template: `
    @if (symbol(); as drawn) {
      <svg
        xmlns="http://www.w3.org/2000/svg"
        aria-hidden="true"
        [attr.width]="drawn.modules * drawing.barWidth"
        [attr.height]="drawing.height + drawing.textMargin + drawing.fontSize + 2"
        [attr.viewBox]="'0 0 ' + drawn.modules * drawing.barWidth + ' ' + (drawing.height + drawing.textMargin + drawing.fontSize + 2)"
      >
        <rect x="0" y="0" width="100%" height="100%" [attr.fill]="drawing.background" />
        @for (bar of drawn.bars; track bar.x) {
          <rect
            class="code128-bar"
            [attr.x]="bar.x * drawing.barWidth"
            y="0"
            [attr.width]="bar.width * drawing.barWidth"
            [attr.height]="drawing.height"
            [attr.fill]="drawing.lineColor"
          />
        }
      </svg>
      <p class="code128-value" [style.font-size.px]="drawing.fontSize" data-ref="code128-value">{{ value() }}</p>
    }
  `,
  styles: `
    :host {
      display: inline-block;
      padding: 8px;
      background: #ffffff;
      text-align: center;
    }
    svg {
      display: block;
    }
    .code128-value {
      margin: 0;
      color: #000000;
      font-family: monospace;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarcodeCode128Component {
  readonly value = input.required<string>();
  readonly drawing = CODE128_DRAWING;
  /**
   * Recomputed when the value changes. A null result, as for empty text, removes both bars and
   * printed value. For "12345" the symbol has 7 values of 11 modules, a stop of 13 and two quiet
   * zones of 10: 110 modules, drawn 143 units wide.
   */
  readonly symbol = computed(() => encodeCode128(this.value()));
}
