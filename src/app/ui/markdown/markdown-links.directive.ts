import { Directive, HostListener, inject } from '@angular/core';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { markdownLinkTarget } from './safe-markdown';

/**
 * Put on the element that shows rendered markdown: a tapped link opens in the
 * system browser view or by the launcher, never in the app's own web view.
 */
@Directive({ selector: '[appMarkdownLinks]' })
export class MarkdownLinksDirective {
  private readonly platformUtils = inject(PlatformUtilsService);
  private readonly errorReporting = inject(ErrorReportingService);

  // Links are ordinary anchors, so Enter on a focused link arrives here as a click too.
  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link) {
      return;
    }
    event.preventDefault();
    const href = link.getAttribute('href');
    const target = markdownLinkTarget(href);
    if (!href || target === null) {
      return;
    }
    const opening =
      target === 'browser'
        ? this.platformUtils.openUrlWithBrowser(href)
        : this.platformUtils.openUrlWithAppLauncher(href).then(() => undefined);
    opening.catch((failure: unknown) => this.errorReporting.reportError(failure));
  }
}
