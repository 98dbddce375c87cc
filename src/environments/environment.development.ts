/** Settings of the development and test builds, which run against the simulated device. */
export const environment = {
  production: false,
  remoteLoggingTokens: {
    android: '00000000-0000-4000-8000-00000000a001',
    ios: '00000000-0000-4000-8000-00000000a002',
  },
  headless: {
    enabled: true,
    defaultHost: 'ws://127.0.0.1:8080',
    pairingToken: 'local-development-pairing',
  },
  userParamsEchoUrl: '',
  timeline: { widgetScriptUrl: '', profileUrl: '' },
};
