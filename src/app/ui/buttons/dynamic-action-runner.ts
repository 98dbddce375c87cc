import { InjectionToken, inject } from '@angular/core';
import { DynamicActionService } from '../dynamic-actions/dynamic-action.service';

/**
 * A configured action as brand.json writes it: its type and, per type, the
 * fields its runner reads. The configured-screen engine owns the full record;
 * the widgets only pass it on.
 */
export interface DynamicAction {
  type: string;
  page?: string;
  text?: string;
  modal?: string | Record<string, unknown>;
  onboarding?: string;
  app?: string;
  action?: string;
  ticketId?: string;
  url?: string;
  asset?: string;
  title?: string;
  flow?: string;
  method?: string;
  message?: string;
}

/** Runs configured actions; the action dispatcher of the configured screens provides it. */
export interface DynamicActionRunner {
  runAction(action: DynamicAction): Promise<unknown>;
}

export const DYNAMIC_ACTION_RUNNER = new InjectionToken<DynamicActionRunner>('DYNAMIC_ACTION_RUNNER', {
  providedIn: 'root',
  // Every configured button runs its action through the one dispatcher of the configured screens.
  factory: () => inject(DynamicActionService),
});
