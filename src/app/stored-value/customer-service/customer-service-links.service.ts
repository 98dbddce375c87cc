import { Injectable, inject } from '@angular/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { CustomerServiceTelephone, customerServiceEmail, customerServiceTelephone, dialLink, mailLink } from './customer-service-contact';

const MODULE = 'CustomerServiceLinksService';

export interface CustomerServiceLinks {
  telephone: CustomerServiceTelephone | null;
  /** "tel:" link, or null: then no call button shows. */
  dial: string | null;
  /** "mailto:" link, or null: then no e-mail button shows. */
  email: string | null;
}

/**
 * The links to the brand's customer service, built from configuration only.
 * A configured number or address that cannot make a safe link gives no link
 * and is reported (without the value), so the brand can fix its file.
 */
@Injectable({ providedIn: 'root' })
export class CustomerServiceLinksService {
  private readonly configuration = inject(ConfigurationService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly platformUtils = inject(PlatformUtilsService);

  links(): CustomerServiceLinks {
    const contact = this.configuration.getCustomerServiceContact();
    const telephone = customerServiceTelephone(contact);
    const dial = dialLink(telephone);
    if (telephone?.dial && !dial) {
      this.report('telephone dial is no phone number');
    }
    const address = customerServiceEmail(contact);
    const email = mailLink(address);
    if (address && !email) {
      this.report('email is not one plain address');
    }
    return { telephone, dial, email };
  }

  /** Opens a link with the app launcher; nothing waits for the launcher's outcome. */
  open(link: string | null): void {
    if (link) {
      this.platformUtils.openUrlWithAppLauncher(link).catch(() => undefined);
    }
  }

  private report(problem: string): void {
    this.errorReporting.reportError(createAppError('0000', `The customerServiceContact ${problem}`, MODULE));
  }
}
