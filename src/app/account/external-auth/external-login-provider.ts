/** Where and how one OpenID Connect provider is asked for a login (all texts sent as they are). */
export interface ExternalLoginEndpoint {
  authorizeUri: string;
  clientId: string;
  redirectUri: string;
  scope: string;
  responseMode: string;
  responseType: string;
}

/** One entry of the brand's "loginProviders"; the own e-mail login is the entry with `external` false. */
export interface ExternalLoginProvider {
  type?: string;
  external: boolean;
  authentication?: { live?: ExternalLoginEndpoint; testing?: ExternalLoginEndpoint };
  display?: { text?: string; icon?: string };
}
