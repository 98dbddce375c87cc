import { InjectionToken } from '@angular/core';
import { createAppError } from '../../core/errors/app-error';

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

/** Module name of the failure the stand-in runner answers with. */
const MISSING_ACTION_RUNNER_MODULE = 'DynamicActionRunner';

/**
 * Until a dispatcher is provided every action fails with a clear record, so a
 * configured button shows the rider an error instead of silently doing nothing.
 */
class MissingDynamicActionRunner implements DynamicActionRunner {
  runAction(action: DynamicAction): Promise<unknown> {
    return Promise.reject(
      createAppError('0005', `No action runner available for action ${action?.type ?? ''}`, MISSING_ACTION_RUNNER_MODULE),
    );
  }
}

export const DYNAMIC_ACTION_RUNNER = new InjectionToken<DynamicActionRunner>('DYNAMIC_ACTION_RUNNER', {
  providedIn: 'root',
  factory: () => new MissingDynamicActionRunner(),
});
