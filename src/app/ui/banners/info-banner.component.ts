import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { alarmOutline, cashOutline } from 'ionicons/icons';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';

/** How each banner icon name is drawn: an icon of the icon set or an image of the app. */
export type BannerIconDrawing = { kind: 'icon'; name: string } | { kind: 'image'; src: string };

const BANNER_ICONS: Readonly<Record<string, BannerIconDrawing>> = {
  bell: { kind: 'icon', name: 'alarm-outline' },
  'ticket-not-available': { kind: 'image', src: 'assets/img/tickets.svg' },
  'dollar-note': { kind: 'icon', name: 'cash-outline' },
};

/** The drawing of a banner icon name; null for a name the banners do not know. */
export function bannerIcon(icon: string | null | undefined): BannerIconDrawing | null {
  return icon && Object.hasOwn(BANNER_ICONS, icon) ? (BANNER_ICONS[icon] ?? null) : null;
}

/** The three texts of a notice, all named after one translation-key prefix. */
export function bannerKeys(prefix: string | null | undefined): { title: string; description: string; action: string } | null {
  return prefix ? { title: `${prefix}_TITLE`, description: `${prefix}_DESCRIPTION`, action: `${prefix}_ACTION` } : null;
}

/**
 * A tappable notice row: an icon, a heading, a description and a call to action, the texts
 * named after one translation-key prefix. The host decides what a tap does.
 */
@Component({
  selector: 'info-banner',
  imports: [AsyncPipe, TextLocalisationPipe, IonIcon],
  template: `
    @if (prefix()) {
      <button type="button" class="info-banner" [attr.data-ref]="'info-banner-' + prefix()" (click)="onClick.emit($event)">
        @if (drawing(); as drawing) {
          @if (drawing.kind === 'icon') {
            <ion-icon class="info-banner-icon" [name]="drawing.name" aria-hidden="true"></ion-icon>
          } @else {
            <img class="info-banner-icon" [src]="drawing.src" alt="" aria-hidden="true" />
          }
        }
        <span class="info-banner-texts">
          <h2 class="info-banner-title">{{ title() | textLocalisation | async }}</h2>
          <p class="info-banner-description">{{ description() | textLocalisation | async }}</p>
          <p class="info-banner-action">{{ action() | textLocalisation | async }}</p>
        </span>
      </button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .info-banner {
      display: flex;
      align-items: flex-start;
      gap: 12px;
      width: 100%;
      padding: 12px 16px;
      border: 0;
      background: transparent;
      color: inherit;
      text-align: start;
      font: inherit;
      cursor: pointer;
    }
    .info-banner-icon {
      flex: 0 0 28px;
      width: 28px;
      height: 28px;
      color: var(--theme-colour-warning, #ed6c02);
    }
    .info-banner-title {
      margin: 0 0 4px;
      font-size: 1rem;
      font-weight: 700;
    }
    .info-banner-description,
    .info-banner-action {
      margin: 0 0 4px;
    }
    .info-banner-action {
      color: var(--theme-colour-active-on-white, #00539f);
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoBannerComponent {
  readonly prefix = input<string | null | undefined>();
  readonly icon = input<string | null | undefined>();
  readonly onClick = output<Event>();

  private readonly keys = computed(() => bannerKeys(this.prefix()));
  readonly title = computed(() => this.keys()?.title ?? '');
  readonly description = computed(() => this.keys()?.description ?? '');
  readonly action = computed(() => this.keys()?.action ?? '');
  readonly drawing = computed(() => bannerIcon(this.icon()));

  constructor() {
    addIcons({ alarmOutline, cashOutline });
  }
}
