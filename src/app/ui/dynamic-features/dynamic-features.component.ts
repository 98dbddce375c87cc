import { AsyncPipe, NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Type, computed, forwardRef, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { DynamicButtonScenicComponent } from '../buttons/dynamic-button-scenic.component';
import { DynamicButtonComponent } from '../buttons/dynamic-button.component';
import { DynamicActionComponent } from '../dynamic-actions/dynamic-action.component';
import { DynamicActionService } from '../dynamic-actions/dynamic-action.service';
import { DynamicConditionService } from '../dynamic-conditions/dynamic-condition.service';
import type { DynamicFeature, DynamicFeatureGroup, FeatureProduct, FeatureState, FeatureTicket, PreparedFeature } from './dynamic-feature';
import { isDynamicFeatureType } from './dynamic-feature';
import { DynamicFeatureGroupComponent } from './dynamic-feature-group.component';
import { DynamicFeatureRendererRegistry } from './dynamic-feature-renderers';
import { DynamicFeaturesLoaderService } from './dynamic-features-loader.service';
import { DYNAMIC_FEATURES_STATE } from './dynamic-features-state';
import { DynamicImageComponent } from './renderers/dynamic-image.component';
import { DynamicMenuGroupComponent } from './renderers/dynamic-menu-group.component';
import { DynamicScrollComponent } from './renderers/dynamic-scroll.component';
import { DynamicSendUserParamsButtonComponent } from './renderers/dynamic-send-user-params-button.component';
import { DynamicSeparatorComponent } from './renderers/dynamic-separator.component';
import { DynamicTextComponent } from './renderers/dynamic-text.component';

const MODULE = 'DynamicFeaturesComponent';
export const CONDITION_FAILED_CODE = '0003';

/** Types the engine draws with the widget kit's own components. */
const BUILT_IN_TYPES: ReadonlySet<string> = new Set([
  'button',
  'button-scenic',
  'text',
  'separator',
  'image',
  'run-action',
  'menu-group',
  'scroll',
  'send-user-params-button',
]);

/** Action filled with the host's ticket number for these types only; the others keep it as configured. */
const TEMPLATED_TYPES: ReadonlySet<string> = new Set(['button', 'run-action']);

/** How one kept entry is drawn. */
export interface RenderedFeature {
  entry: PreparedFeature;
  group: DynamicFeatureGroup | null;
  /** Drawn by the engine's own widgets. */
  builtIn: boolean;
  /** Drawn by a renderer a feature area registered. */
  outlet: { component: Type<unknown>; inputs: Record<string, unknown> } | null;
  /** A known type whose renderer is not part of this build. */
  notAvailable: boolean;
}

/**
 * Turns a configured feature list into a column of widgets, each shown while
 * its condition holds against the app state. Widgets are kept by the entry's
 * place in the configured list, so an entry that stays shown keeps its widget
 * (a "run-action" entry runs once) across state changes.
 */
@Component({
  selector: 'dynamic-features',
  imports: [
    AsyncPipe,
    NgComponentOutlet,
    TextLocalisationPipe,
    DynamicButtonComponent,
    DynamicButtonScenicComponent,
    DynamicActionComponent,
    DynamicTextComponent,
    DynamicImageComponent,
    DynamicSeparatorComponent,
    DynamicSendUserParamsButtonComponent,
    // Groups, menu groups and scrolls hold engines of their own.
    forwardRef(() => DynamicFeatureGroupComponent),
    forwardRef(() => DynamicMenuGroupComponent),
    forwardRef(() => DynamicScrollComponent),
  ],
  templateUrl: './dynamic-features.component.html',
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicFeaturesComponent {
  readonly features = input<unknown>();
  readonly ticket = input<FeatureTicket | null | undefined>();
  readonly products = input<readonly FeatureProduct[] | null | undefined>();

  private readonly configuration = inject(ConfigurationService);
  private readonly loader = inject(DynamicFeaturesLoaderService);
  private readonly conditions = inject(DynamicConditionService);
  private readonly actions = inject(DynamicActionService);
  private readonly registry = inject(DynamicFeatureRendererRegistry);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly appState = toSignal(inject(DYNAMIC_FEATURES_STATE).getState());

  /** The resolved list, copied and numbered; made again whenever an input changes. */
  private readonly prepared = computed(() => {
    const features = this.features();
    // Read so that a change of either prepares the list again.
    this.ticket();
    this.products();
    const list = typeof features === 'string' ? this.configuration.get<unknown>(features) : features;
    return this.loader.loadDynamicFeatures(list).map((entry, index): PreparedFeature => ({ ...entry, _trackIndex: index }));
  });

  protected readonly rendered = computed((): RenderedFeature[] => {
    const prepared = this.prepared();
    const appState = this.appState();
    if (appState === undefined) {
      return [];
    }
    const state = this.patchedState(appState);
    return prepared.filter((entry) => this.isShown(entry, state)).map((entry) => this.render(entry, state));
  });

  private patchedState(appState: FeatureState): FeatureState {
    const state: FeatureState = { ...appState };
    const ticket = this.ticket();
    const products = this.products();
    if (ticket) {
      state.ticket = ticket;
    }
    if (products) {
      state.products = products;
    }
    return state;
  }

  private isShown(entry: PreparedFeature, state: FeatureState): boolean {
    if (entry.condition === undefined || entry.condition === null || entry.condition === '') {
      return true;
    }
    try {
      return this.conditions.resolveCondition(entry.condition, state);
    } catch (error: unknown) {
      const message = error instanceof Error ? error.message : String(error);
      this.errorReporting.reportError(
        createAppError(CONDITION_FAILED_CODE, `Error testing condition '${entry.condition}' : ${message}`, MODULE),
      );
      return false;
    }
  }

  private render(prepared: PreparedFeature, state: FeatureState): RenderedFeature {
    const entry: PreparedFeature =
      prepared.action && TEMPLATED_TYPES.has(prepared.type ?? '')
        ? { ...prepared, action: this.actions.templateActionFromData(prepared.action, state) }
        : prepared;
    const group = entry.groupId ? groupOf(entry) : null;
    const drawsType = !entry.directiveType && isDynamicFeatureType(entry.type);
    const builtIn = drawsType && BUILT_IN_TYPES.has(entry.type as string);
    const renderer = drawsType && !builtIn ? this.registry.rendererFor(entry.type) : undefined;
    // A lazily registered renderer draws nothing until its component has loaded.
    const component = renderer ? this.registry.componentFor(renderer.type) : undefined;
    return {
      entry,
      group,
      builtIn,
      outlet: renderer && component ? { component, inputs: renderer.inputs?.(entry, state) ?? {} } : null,
      notAvailable: drawsType && !builtIn && !renderer,
    };
  }
}

function groupOf(entry: DynamicFeature): DynamicFeatureGroup {
  return { groupId: entry.groupId ?? '', groupTitle: entry.groupTitle ?? '', items: entry.items ?? [] };
}
