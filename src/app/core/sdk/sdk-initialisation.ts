/** The one positional argument of "init". */
export interface SdkInitialisationRequest {
  colorPrimary: string;
  colorSecondary: string;
  /** Always "#ffffff". */
  colorText: string;
  brandId: string;
  /** Always "store". */
  stage: string;
}

/** Outcome of moving an older app's account into the SDK, reported once after "init". */
export interface SdkMigrationResult {
  success: boolean;
  accountId?: string;
  appId?: string;
  error?: string;
}

/** Reply of "init". */
export interface SdkInitialisationResponse {
  migration?: SdkMigrationResult;
}
