import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';

/** The brand's "paycash" `findLocationLink`, when it configures one. */
export function payCashLocationLink(configuration: ConfigurationService): string | null {
  const link = configuration.getPayCashConfig()?.['findLocationLink'];
  return typeof link === 'string' && link !== '' ? link : null;
}

/** Opens the brand's store finder in the system browser view; without one configured nothing happens. */
export function openPayCashLocations(
  configuration: ConfigurationService,
  platformUtils: PlatformUtilsService,
  errorReporting: ErrorReportingService,
): void {
  const link = payCashLocationLink(configuration);
  if (link) {
    platformUtils.openUrlWithBrowser(link).catch((failure: unknown) => errorReporting.reportError(failure));
  }
}
