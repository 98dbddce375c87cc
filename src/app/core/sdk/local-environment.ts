/** What the SDK tells about the app, the device and itself ("getLocalEnvironment"). */
export interface LocalEnvironment {
  appId: string;
  appVersion: string;
  brandId: string;
  buildNumber: string;
  /** "QA", "INTEGRATION" and "UAT" mark test builds. */
  buildStage: string;
  clientId: string;
  /** The device's clock, ms since the epoch. */
  deviceDate: number;
  deviceModel: string;
  deviceTimeZone: string;
  /** The device's language in "en_US" form. */
  locale: string;
  platformName: string;
  sdkVersion: string;
  userAgent: string;
}
