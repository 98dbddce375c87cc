/** Image shown beside an SDK error: "assets/img/" + name + ".svg". */
export type UserFacingErrorIcon = 'sad-cloud' | 'sad-phone';

/**
 * What a screen shows for a failed SDK command: an icon, translation keys for
 * header, sub-header and message, and up to two buttons with their actions.
 * The optional fields are present only when set.
 */
export interface UserFacingError {
  iconName: UserFacingErrorIcon;
  headerTranslationKey: string;
  /** A translation key, or the SDK's own text for update errors. */
  messageTranslationKey: string;
  /** Empty, or the failing domain and code ("purchase.105"). */
  subHeaderTranslationKey: string;
  primaryAction?: () => void;
  primaryActionButtonTranslationKey?: string;
  secondaryAction?: () => void;
  secondaryActionButtonTranslationKey?: string;
}

export type { SdkErrorLogRecord } from './sdk-error-log-record';
