/** Wire names of the native app plug-in's commands. */
export enum NativeCommand {
  /**
   * Each member's string is spelled out in full, so renaming a member in TypeScript leaves the
   * command on the wire as it was, while editing a string changes the command that is named to the
   * native side.
   */
  applePayConfirm = 'applePayConfirm',
  applePayRequest = 'applePayRequest',
  exitApp = 'exitApp',
  googlePayRequest = 'googlePayRequest',
  hello = 'hello',
  isPlatformPaymentAvailable = 'isPlatformPaymentAvailable',
  sdkIsReadyToPayWithGoogle = 'sdkIsReadyToPayWithGoogle',
  maximiseScreenBrightness = 'maximiseScreenBrightness',
  passSuppressionDisable = 'passSuppressionDisable',
  passSuppressionEnable = 'passSuppressionEnable',
  resetScreenBrightness = 'resetScreenBrightness',
  screenCaptureDisable = 'screenCaptureDisable',
  screenCaptureEnable = 'screenCaptureEnable',
  userCredentialsDelete = 'userCredentialsDelete',
  userCredentialsRead = 'userCredentialsRead',
  userCredentialsStore = 'userCredentialsStore',
}
