import { Injectable } from '@angular/core';
import type { DeepLink } from '../../core/utils/deep-link';

/** Stand-in until the external login lands: no login is ever launched, so no return link is acted on. */
@Injectable({ providedIn: 'root' })
export class ExternalAuthService {
  processLoginDeepLink(_link: DeepLink): void {
    // Nothing was launched that this link could answer.
  }
}
