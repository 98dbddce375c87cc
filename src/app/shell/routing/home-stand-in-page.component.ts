/*
 * Shows a home page made of a header, one dynamically created component for each travel entry in
 * the brand's `homeDynamicFeatures`, and a not-available message below them. The entries are
 * filtered and turned into component inputs once, when the page is constructed, and the template
 * then creates the renderer's component for each set of inputs.
 */
import { AsyncPipe, NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ABT_HOME_RENDERER } from '../../stored-value/travel-home/abt-home-renderer';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';

// Stand-in until the configured home screen lands: draws the home list's travel blocks only.
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'home-stand-in-page',
  imports: [IonContent, AsyncPipe, NgComponentOutlet, TextLocalisationPipe, PageHeaderComponent],
  template: `
    <ion-header ov-page-header titleTranslationKey="HOME_PAGE_TITLE" backDataRef="home-back" [defaultHref]="undefined"></ion-header>
    <ion-content class="ion-padding">
      @for (inputs of travelBlocks; track $index) {
        <ng-container *ngComponentOutlet="renderer.component; inputs: inputs" />
      }
      <p class="page-placeholder-message" data-ref="page-not-available">{{ 'PAGE_NOT_AVAILABLE_MESSAGE' | textLocalisation | async }}</p>
    </ion-content>
  `,
})
export class HomeStandInPageComponent {
  /**
   * Held as a field because a template can reach only members of its component. Component and
   * inputs come from the same renderer, which keeps them matched.
   */
  readonly renderer = ABT_HOME_RENDERER;
  /**
   * Reads the configuration at construction and does not follow later changes, so it has to be
   * loaded before this page is created.
   */
  readonly travelBlocks = homeFeatures(inject(ConfigurationService).get<unknown>('homeDynamicFeatures'))
    .filter((entry) => entry['type'] === ABT_HOME_RENDERER.type)
    .map((entry) => ABT_HOME_RENDERER.inputs(entry));
}

/**
 * Accepts any configured value. Anything but an array gives an empty list, and null, primitives
 * and nested arrays are dropped, so reading `entry['type']` afterwards cannot throw. For example,
 * `[null, 'x', { type: 'wallet' }]` leaves only the wallet object.
 */
function homeFeatures(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
    : [];
}
