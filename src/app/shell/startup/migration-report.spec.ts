/*
 * Feeds migrationReport each shape of SDK reply and checks the resulting code, description and
 * alert flag. The table covers success, failure, a reply without a migration record and no reply
 * at all; the last two must give the same report, and only the failure may ask for an alert.
 */
import { SdkInitialisationResponse } from '../../core/sdk/sdk-initialisation';
import { migrationReport } from './migration-report';

describe('migrationReport', () => {
  it.each<[string, SdkInitialisationResponse | null, string, string, boolean]>([
    [
      'a successful migration',
      { migration: { success: true, accountId: 'A-17', appId: 'old.app' } },
      '18000',
      'Migrated accountId:A-17 appId:old.app',
      false,
    ],
    ['a failed migration', { migration: { success: false, error: 'keychain locked' } }, '18001', 'keychain locked', true],
    ['no migration record', {}, '18002', 'Application initialised without SDK migration', false],
    ['no reply at all', null, '18002', 'Application initialised without SDK migration', false],
  ])('reports %s', (_case, response, code, description, showFailureAlert) => {
    const report = migrationReport(response);
    expect(report.error).toMatchObject({
      code,
      description,
      module: 'SdkInitialisationService',
      domain: 'APP',
      displayCode: `APP_${code}`,
    });
    expect(report.showFailureAlert).toBe(showFailureAlert);
  });

  it('falls back to the code as description when a failed migration carries no error text', () => {
    // migrationReport passes the undefined error text straight on, so the fallback to the code
    // comes from createAppError.
    expect(migrationReport({ migration: { success: false } }).error.description).toBe('18001');
  });
});
