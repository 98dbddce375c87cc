/** The data with which the authentication modal closes. */
export interface AuthenticationModalResult {
  authenticationSucceeded: boolean;
}
