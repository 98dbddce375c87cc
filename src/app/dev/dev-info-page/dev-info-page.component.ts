import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonButton, IonContent, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/angular';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';

/** What this page read from the brand's configuration files. */
export interface BrandSummary {
  brandId: string;
  defaultLocale: string;
  availableLocales: string;
  theme: string;
}

/** The rows of the configuration list, each with the summary field it shows. */
const SUMMARY_ROWS: readonly { labelKey: string; dataRef: string; field: keyof BrandSummary }[] = [
  { labelKey: 'DEV_INFO_BRAND_ID', dataRef: 'dev-info-brand-id', field: 'brandId' },
  { labelKey: 'DEV_INFO_DEFAULT_LANGUAGE', dataRef: 'dev-info-default-language', field: 'defaultLocale' },
  { labelKey: 'DEV_INFO_AVAILABLE_LANGUAGES', dataRef: 'dev-info-available-languages', field: 'availableLocales' },
  { labelKey: 'DEV_INFO_THEME', dataRef: 'dev-info-theme', field: 'theme' },
];

type ConfigurationState = { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; summary: BrandSummary };

type HelloState = { status: 'idle' } | { status: 'sending' } | { status: 'answered'; reply: string } | { status: 'failed'; reason: string };

/** The text this page sends with "hello"; the SDK names it in its answer. */
export const HELLO_TEXT = 'developer';

/**
 * Developer page (development and test builds only): shows what the app read
 * from brand.json and config.json and sends the SDK's "hello" round trip, so a
 * build can be checked end to end from configuration to native bridge.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'ov-dev-info-page',
  imports: [AsyncPipe, TextLocalisationPipe, PageHeaderComponent, IonContent, IonList, IonItem, IonLabel, IonButton, IonSpinner],
  templateUrl: './dev-info-page.component.html',
})
export class DevInfoPageComponent implements OnInit {
  private readonly configuration = inject(ConfigurationService);
  private readonly sdk = inject(OrventoSdkPluginWrapperService);

  readonly summaryRows = SUMMARY_ROWS;
  readonly configurationState = signal<ConfigurationState>({ status: 'loading' });
  readonly hello = signal<HelloState>({ status: 'idle' });

  async ngOnInit(): Promise<void> {
    // The page may be opened before (or without) the start-up chain: read the files here if nobody has yet.
    const loaded = await this.configuration.ensureConfigurationLoaded();
    this.configurationState.set(loaded ? { status: 'loaded', summary: this.readSummary() } : { status: 'failed' });
  }

  async sendHello(): Promise<void> {
    this.hello.set({ status: 'sending' });
    try {
      const reply = await this.sdk.hello(HELLO_TEXT);
      this.hello.set({ status: 'answered', reply: typeof reply === 'string' ? reply : JSON.stringify(reply) });
    } catch (failure) {
      this.hello.set({ status: 'failed', reason: describeFailure(failure) });
    }
  }

  private readSummary(): BrandSummary {
    return {
      brandId: this.configuration.getBrandId() ?? '',
      defaultLocale: this.configuration.getDefaultLocale() ?? '',
      availableLocales: this.configuration
        .getAvailableLanguages()
        .map((language) => language.key)
        .join(', '),
      theme: this.configuration.getTheme() ?? '',
    };
  }
}

/** A short developer-facing reason: the SDK record's description, or the thrown error's message. */
export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) {
    return failure.message;
  }
  if (typeof failure === 'object' && failure !== null && typeof (failure as { description?: unknown }).description === 'string') {
    return (failure as { description: string }).description;
  }
  return typeof failure === 'string' ? failure : '';
}
