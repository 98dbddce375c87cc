import { AppError, createAppError } from '../../core/errors/app-error';
import { SdkInitialisationResponse } from '../../core/sdk/sdk-initialisation';

export const SDK_INITIALISATION_MODULE = 'SdkInitialisationService';

/** What start-up tells about moving an older app's account into the SDK. */
export interface MigrationReport {
  error: AppError;
  /** True when the rider must be told that the migration failed. */
  showFailureAlert: boolean;
}

/** The report for the migration record of an "init" reply ("18000" migrated, "18001" failed, "18002" none). */
export function migrationReport(response: SdkInitialisationResponse | null | undefined): MigrationReport {
  const migration = response?.migration;
  if (!migration) {
    return {
      error: createAppError('18002', 'Application initialised without SDK migration', SDK_INITIALISATION_MODULE),
      showFailureAlert: false,
    };
  }
  if (migration.success) {
    return {
      error: createAppError('18000', `Migrated accountId:${migration.accountId} appId:${migration.appId}`, SDK_INITIALISATION_MODULE),
      showFailureAlert: false,
    };
  }
  return { error: createAppError('18001', migration.error, SDK_INITIALISATION_MODULE), showFailureAlert: true };
}
