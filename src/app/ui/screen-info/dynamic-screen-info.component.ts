/*
 * Shows what the screen service knows about the display, next to a square sized from the same
 * data. On init two independent requests start, and each writes its result into signals that the
 * template reads. Until they settle, the block shows a default square and empty information text.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ScreenSizeService } from './screen-size.service';

const SQUARE_MM = 30;
/**
 * Side of the square in CSS pixels until a calculated size arrives, and for good if the
 * calculation fails.
 */
const FALLBACK_PX = 178;

/** A diagnostic block: the screen information, and a square that should measure 30 mm on the glass. */
@Component({
  selector: 'dynamic-screen-info',
  template: `
    <p class="screen-info-heading">Screen Info:</p>
    <pre class="screen-info-text" data-ref="screen_info">{{ info() }}</pre>
    <div class="screen-info-square" data-ref="screen_info_square" [style.width.px]="square().width" [style.height.px]="square().height">
      <span>30mm</span>
      <span>{{ squareText() }}</span>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
    }
    .screen-info-text {
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
    .screen-info-square {
      display: flex;
      flex-direction: column;
      justify-content: center;
      align-items: center;
      box-sizing: border-box;
      background: var(--theme-colour-success, #2e7d32);
      color: #fff;
      font-size: 0.75rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicScreenInfoComponent implements OnInit {
  private readonly screenSize = inject(ScreenSizeService);
  protected readonly square = signal({ width: FALLBACK_PX, height: FALLBACK_PX });
  /**
   * The label is a separate signal, so it must be set together with the square or the two would
   * disagree.
   */
  protected readonly squareText = signal(JSON.stringify({ width: FALLBACK_PX, height: FALLBACK_PX }));
  protected readonly info = signal('');

  ngOnInit(): void {
    // At 326 pixels per inch and density 2, 30 mm gives 163 × 30 × 0.03937 = 192.5, so 193 px. A
    // failure is swallowed here because the information request below displays the reason.
    this.screenSize.calculatePixelsForSizeInMM({ width: SQUARE_MM, height: SQUARE_MM }).then(
      (size) => {
        this.square.set(size);
        this.squareText.set(JSON.stringify(size));
      },
      () => undefined,
    );
    // A failure is shown as JSON in the same place as the information; a rejection that is not an
    // Error is turned into a string.
    this.screenSize.getScreenInfo().then(
      (info) => this.info.set(JSON.stringify(info, null, 2)),
      (failure: unknown) => this.info.set(JSON.stringify({ error: failure instanceof Error ? failure.message : String(failure) }, null, 2)),
    );
  }
}
