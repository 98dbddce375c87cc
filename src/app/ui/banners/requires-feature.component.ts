import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';

// Stand-in until the widget kit's banners land: the texts of the prefix, and a tap opens the store page.
@Component({
  selector: 'requires-feature',
  imports: [AsyncPipe, TextLocalisationPipe],
  template: `
    <button type="button" class="banner" [attr.data-ref]="'info-banner-' + prefix()" (click)="openNativeStorePlatform()">
      <h2 class="banner-title">{{ prefix() + '_TITLE' | textLocalisation | async }}</h2>
      <p>{{ prefix() + '_DESCRIPTION' | textLocalisation | async }}</p>
      <p class="banner-action">{{ prefix() + '_ACTION' | textLocalisation | async }}</p>
    </button>
  `,
  styleUrl: './banner-stand-in.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequiresFeatureComponent {
  private readonly platformUtils = inject(PlatformUtilsService);

  readonly prefix = input<string>('REQUIRES_FEATURE');

  /** Without a store address for this platform nothing happens. */
  openNativeStorePlatform(): Promise<void> {
    return this.platformUtils.openAppStoreForCurrentApplication().catch(() => undefined);
  }
}
