/*
 * Gathers the engine, its feature group, the action component and the renderers into one NgModule,
 * so that a screen importing it can use their selectors in its template. It declares and provides
 * nothing of its own.
 */
import { NgModule } from '@angular/core';
import { DynamicActionComponent } from '../dynamic-actions/dynamic-action.component';
import { DynamicFeatureGroupComponent } from './dynamic-feature-group.component';
import { DynamicFeaturesComponent } from './dynamic-features.component';
import { DynamicImageComponent } from './renderers/dynamic-image.component';
import { DynamicMenuGroupComponent } from './renderers/dynamic-menu-group.component';
import { DynamicScrollComponent } from './renderers/dynamic-scroll.component';
import { DynamicSendUserParamsButtonComponent } from './renderers/dynamic-send-user-params-button.component';
import { DynamicSeparatorComponent } from './renderers/dynamic-separator.component';
import { DynamicTextComponent } from './renderers/dynamic-text.component';

/**
 * The same list is imported and exported, because Angular lets a module re-export a standalone
 * component only if it also imports it. An entry added here reaches both places.
 */
const ENGINE = [
  DynamicFeaturesComponent,
  DynamicFeatureGroupComponent,
  DynamicActionComponent,
  DynamicImageComponent,
  DynamicMenuGroupComponent,
  DynamicScrollComponent,
  DynamicSeparatorComponent,
  DynamicTextComponent,
  DynamicSendUserParamsButtonComponent,
];

/** The configured-screen engine and its renderers, for screens that host feature lists. */
@NgModule({
  imports: ENGINE,
  exports: ENGINE,
})
export class DynamicFeaturesModule {}
