/** Settings of the production build (a store release). */
export const environment = {
  production: true,
  /** Tokens of the remote logging service, sent with every "log" and "logSdkError" call. */
  remoteLoggingTokens: {
    android: '6b1f3c2e-4d5a-4e8b-9c7d-2a1b0f9e8d7c',
    ios: 'c8e2a7b4-91f3-4d26-b5a0-7e3d9f1c2b64',
  },
  /** Development relay into a device's SDK; never enabled in a store build. */
  headless: {
    enabled: false,
    defaultHost: 'ws://127.0.0.1:8080',
    pairingToken: '',
  },
  /** Address of the test page that echoes the rider's identifiers ("USER_PARAMS" entry); none: the entry is hidden. */
  userParamsEchoUrl: '',
  /**
   * The social network's timeline widget script and the profile address a user name is appended to (both https).
   * Empty: the timeline page shows a plain link and loads no script.
   */
  timeline: { widgetScriptUrl: '', profileUrl: '' },
};
