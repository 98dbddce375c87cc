import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonButton, IonContent, IonSpinner } from '@ionic/angular';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { Money } from '../../core/price/money';
import { PricePipe } from '../../core/price/price.pipe';
import { ThemeService } from '../../core/theme/theme.service';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';

/** The theme colours worth seeing side by side when checking a brand. */
const SHOWN_PROPERTIES = [
  '--theme-colour-emphasis',
  '--theme-colour-page-background',
  '--theme-colour-on-page-background',
  '--theme-colour-cta',
  '--theme-colour-on-cta',
  '--theme-colour-header',
  '--theme-colour-link',
  '--theme-colour-error',
];

interface Swatch {
  property: string;
  colour: string;
}

/**
 * Developer page: the shared screen services at a glance — a translated text
 * with a placeholder, a formatted price, the brand theme's colours and an alert.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'screen-services-page',
  imports: [AsyncPipe, IonContent, IonButton, IonSpinner, TextLocalisationPipe, PageHeaderComponent, PricePipe],
  templateUrl: './screen-services-page.component.html',
  styleUrl: './screen-services-page.component.scss',
})
export class ScreenServicesPageComponent implements OnInit {
  private readonly configuration = inject(ConfigurationService);
  private readonly themes = inject(ThemeService);
  private readonly popups = inject(PopupNotificationService);
  private readonly screenReader = inject(ScreenReaderService);

  readonly samplePrice: Money = { amount: 1250, currencyCode: 'USD' };
  readonly riderName = { name: 'Alex' };
  readonly ready = signal(false);
  readonly themeName = signal('');
  readonly swatches = signal<Swatch[]>([]);
  readonly alertClosed = signal(false);

  async ngOnInit(): Promise<void> {
    this.screenReader.setTitleAndFocusHeader('DEV_SCREEN_SERVICES_TITLE');
    // Opened straight from its address the page may come before the start-up
    // has read the brand; it then reads it itself.
    await this.configuration.ensureConfigurationLoaded();
    const theme = this.themes.getActiveTheme();
    const colours = theme ? this.themes.mapThemeProperties(theme.properties) : undefined;
    this.themeName.set(theme?.name ?? '');
    this.swatches.set(colours ? SHOWN_PROPERTIES.map((property) => ({ property, colour: colours[property] ?? '' })) : []);
    this.ready.set(true);
  }

  async showAlert(): Promise<void> {
    this.alertClosed.set(false);
    await this.popups.showAlert('DEV_SCREEN_SERVICES_ALERT_TITLE', undefined, 'DEV_SCREEN_SERVICES_ALERT_MESSAGE', 'OK');
    this.alertClosed.set(true);
  }
}
