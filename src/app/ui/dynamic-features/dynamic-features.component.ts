import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { DynamicButtonComponent } from '../buttons/dynamic-button.component';
import { DynamicAction } from '../buttons/dynamic-action-runner';

// Stand-in until the configured-screen engine lands: draws the "button" entries of a feature list only.

interface ButtonEntry {
  type: 'button';
  text?: string;
  style?: string;
  icon?: string;
  action?: DynamicAction;
  ref?: string;
}

function isButtonEntry(entry: unknown): entry is ButtonEntry {
  return typeof entry === 'object' && entry !== null && (entry as ButtonEntry).type === 'button';
}

/** A configured feature list (or the brand.json key of one) drawn as a column of widgets. */
@Component({
  selector: 'dynamic-features',
  imports: [DynamicButtonComponent],
  template: `
    @for (entry of buttons(); track $index) {
      <dynamic-button [text]="entry.text" [style]="entry.style" [icon]="entry.icon" [action]="entry.action" [ref]="entry.ref" />
    }
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicFeaturesComponent {
  readonly features = input<unknown>();

  private readonly configuration = inject(ConfigurationService);

  protected readonly buttons = computed(() => {
    const features = this.features();
    const list: unknown = typeof features === 'string' ? this.configuration.get<unknown>(features) : features;
    return Array.isArray(list) ? list.filter(isButtonEntry) : [];
  });
}
