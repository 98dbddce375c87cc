/*
 * Lists the transit lines that have a web address and opens the tapped one in the browser. The
 * rows are worked out once, when the component is created, so the template just reads ready
 * values.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { StationsService, TransitLine } from '../../purchase/stations/stations.service';

/**
 * Expects the digits without a leading "#": "ff0000" matches and becomes "#ff0000", while
 * "#ff0000" does not match and gives null.
 */
const HEX_COLOUR = /^[0-9a-f]{3,8}$/i;
const NO_BREAK_SPACE = '\u00a0';

interface LineRow {
  line: TransitLine;
  badge: string;
  /**
   * Null sets no inline background, which leaves the colour to the stylesheets.
   */
  colour: string | null;
  classes: string;
}

/** The transit lines, each a button that opens the line's page in the system browser view. */
@Component({
  selector: 'ov-trip-tools-line-menu',
  imports: [IonContent, IonIcon],
  template: `
    <ion-content>
      @for (row of rows; track row.line.id) {
        <button type="button" [class]="row.classes" (click)="open(row.line)">
          <span class="line-badge" [style.background-color]="row.colour">{{ row.badge }}</span>
          <span class="line-name">{{ row.line.name }}</span>
          <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
        </button>
      }
    </ion-content>
  `,
  styles: `
    .ov-button-action {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      padding: 12px 16px;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
    }
    .line-badge {
      min-width: 2.5em;
      padding: 2px 6px;
      border-radius: 4px;
      color: #fff;
      text-align: center;
    }
    .line-name {
      flex: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TripToolsLineMenuComponent {
  private readonly platformUtils = inject(PlatformUtilsService);
  private readonly errorReporting = inject(ErrorReportingService);

  /**
   * Lines without an address are dropped because their button would have nothing to open. An empty
   * short name becomes a no-break space, so the badge still holds a character and keeps its line
   * height.
   */
  protected readonly rows: LineRow[] = inject(StationsService)
    .getLines()
    .filter((line) => !!line.url)
    .map((line) => ({
      line,
      badge: line.shortName || NO_BREAK_SPACE,
      // Only a hex colour is a colour; anything else leaves the badge's own.
      colour: HEX_COLOUR.test(line.colour ?? '') ? `#${line.colour}` : null,
      classes: `ov-button-action ov-button-action--${line.id}`,
    }));

  constructor() {
    addIcons({ chevronForward });
  }

  /**
   * Nothing awaits the opening, so a rejection is caught here and reported; otherwise it would go
   * unhandled.
   */
  open(line: TransitLine): void {
    this.platformUtils.openUrlWithBrowser(line.url).catch((failure: unknown) => this.errorReporting.reportError(failure));
  }
}
