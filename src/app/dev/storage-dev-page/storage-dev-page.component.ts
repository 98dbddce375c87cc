import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonButton, IonContent, IonInput, IonItem, IonList, IonSpinner } from '@ionic/angular';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { describeFailure } from '../dev-info-page/dev-info-page.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';

/** The key this page writes unless the developer types another. */
export const DEV_STORAGE_DEFAULT_KEY = 'devStorageCheck';

export type StorageCheckState =
  | { status: 'idle' }
  | { status: 'working' }
  | { status: 'saved' }
  | { status: 'read'; text: string }
  | { status: 'empty' }
  | { status: 'failed'; reason: string };

/** How a stored value is shown: texts as they are, anything else as its JSON text. */
export function displayStoredValue(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Developer page (development and test builds only): saves a typed text
 * through the SDK facade's storage and reads it back, so the whole road from
 * screen to native storage and back can be checked, also across a reload.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'ov-storage-dev-page',
  imports: [AsyncPipe, TextLocalisationPipe, PageHeaderComponent, IonContent, IonList, IonItem, IonInput, IonButton, IonSpinner],
  templateUrl: './storage-dev-page.component.html',
})
export class StorageDevPageComponent implements OnInit {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly configuration = inject(ConfigurationService);

  /** False until the configuration (and with it the locale of the texts) is known. */
  readonly ready = signal(false);
  readonly key = signal(DEV_STORAGE_DEFAULT_KEY);
  readonly value = signal('');
  readonly state = signal<StorageCheckState>({ status: 'idle' });
  readonly fields = [
    { dataRef: 'dev-storage-key', labelKey: 'DEV_STORAGE_KEY', text: this.key },
    { dataRef: 'dev-storage-value', labelKey: 'DEV_STORAGE_VALUE', text: this.value },
  ];
  /** Saving and reading need a key, and wait for the step before. */
  readonly canRun = computed(() => this.state().status !== 'working' && this.key() !== '');

  async ngOnInit(): Promise<void> {
    // The page may be opened before (or without) the start-up chain: read the files here if nobody has yet.
    await this.configuration.ensureConfigurationLoaded();
    this.ready.set(true);
    await this.readBack();
  }

  async save(): Promise<void> {
    await this.run(async () => {
      await this.sdk.storageSaveData(this.key(), this.value());
      return { status: 'saved' };
    });
  }

  async readBack(): Promise<void> {
    await this.run(async () => {
      const stored = await this.sdk.storageGetData(this.key());
      return stored === null ? { status: 'empty' } : { status: 'read', text: displayStoredValue(stored) };
    });
  }

  private async run(step: () => Promise<StorageCheckState>): Promise<void> {
    this.state.set({ status: 'working' });
    try {
      this.state.set(await step());
    } catch (failure) {
      this.state.set({ status: 'failed', reason: describeFailure(failure) });
    }
  }
}
