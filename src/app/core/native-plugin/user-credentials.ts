/** What the secure credential store keeps for biometric re-login (iOS only). */
export interface UserCredentials {
  username: string;
  password: string;
}
