import { ExternalLoginProvider } from '../external-auth/external-login-provider';

/** One entry of the brand's "loginProviders". */
export interface LoginProviderEntry {
  type?: unknown;
  external?: unknown;
}

/** What the login pane offers. */
export interface LoginDisplayFlags {
  shouldShowOrventoLogin: boolean;
  shouldShowExternalLogin: boolean;
  shouldShowSeparator: boolean;
  externalLoginProviders: ExternalLoginProvider[];
}

/** Before the brand is read the pane offers the app's own login, and nothing else. */
export const INITIAL_LOGIN_DISPLAY_FLAGS: LoginDisplayFlags = {
  shouldShowOrventoLogin: true,
  shouldShowExternalLogin: false,
  shouldShowSeparator: false,
  externalLoginProviders: [],
};

/** The display flags from the brand's providers: own login for any non-external entry, external ones in brand order. */
export function loginDisplayFlags(providers: readonly LoginProviderEntry[]): LoginDisplayFlags {
  // The entries marked external carry the provider record the buttons read.
  const externalLoginProviders = providers.filter((provider) => Boolean(provider.external)) as ExternalLoginProvider[];
  const shouldShowOrventoLogin = providers.some((provider) => !provider.external);
  const shouldShowExternalLogin = externalLoginProviders.length > 0;
  return {
    shouldShowOrventoLogin,
    shouldShowExternalLogin,
    shouldShowSeparator: shouldShowOrventoLogin && shouldShowExternalLogin,
    externalLoginProviders,
  };
}
