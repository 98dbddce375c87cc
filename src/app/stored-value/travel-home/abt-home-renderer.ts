import { DynamicAbtHomeComponent } from './dynamic-abt-home.component';

/** How the configured-screen engine draws an "abt-home" entry. */
export const ABT_HOME_RENDERER = {
  type: 'abt-home',
  component: DynamicAbtHomeComponent,
  inputs: (entry: { areTravelTokensEnabled?: unknown }): Record<string, unknown> => ({
    areTravelTokensEnabled: entry.areTravelTokensEnabled === true,
  }),
};
