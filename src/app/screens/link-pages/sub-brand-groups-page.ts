import { Directive, OnInit, inject, signal } from '@angular/core';
import { AppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import type { DynamicFeatureGroup } from '../../ui/dynamic-features/dynamic-feature';

/**
 * A link page that lists the rider's sub-brand's configured groups: it loads
 * them once, reports a failure instead of showing it, and announces its title
 * each time it is shown.
 */
@Directive()
export abstract class SubBrandGroupsPage implements OnInit {
  abstract readonly title: string;
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly screenReader = inject(ScreenReaderService);
  protected readonly groups = signal<DynamicFeatureGroup[]>([]);

  protected abstract loadGroups(): Promise<DynamicFeatureGroup[]>;
  protected abstract loadFailure(): AppError;

  ngOnInit(): void {
    this.loadGroups().then(
      (groups) => this.groups.set(groups),
      () => this.errorReporting.reportError(this.loadFailure()),
    );
  }

  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(this.title);
  }
}
