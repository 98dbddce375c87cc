/*
 * Renders the origin step as a page: a header, a progress bar when there is progress to show, and
 * the station list in its origin mode. Loading the stations and acting on a choice are left to the
 * embedded list.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { PurchaseProgressionBarComponent } from '../step-widgets/purchase-progression-bar.component';
import { StationsComponent } from './stations.component';

const TITLE = 'SELECT_ORIGIN';

/** The purchase step where the rider picks where the trip starts. */
@Component({
  selector: 'app-select-origin-station',
  imports: [IonContent, PageHeaderComponent, PurchaseProgressionBarComponent, StationsComponent],
  template: `
    <ion-header ov-page-header [titleTranslationKey]="title" backDataRef="origin-back"></ion-header>
    <ion-content>
      @if (progress !== 0) {
        <ov-purchase-progression-bar [progress]="progress" [flowName]="flowName" />
      }
      <ov-stations stationListType="origin" [pageTitle]="title" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectOriginStationComponent {
  private readonly flow = inject(PurchaseFlowService);
  private readonly screenReader = inject(ScreenReaderService);

  protected readonly title = TITLE;
  /**
   * Read once at creation and not a signal, so a later change in the flow does not reach this
   * instance.
   */
  protected readonly progress = this.flow.getProgress();
  protected readonly flowName = this.flow.getFlowName(this.flow.getSelections());

  /**
   * Ionic runs this on each entry, also when a cached page is shown again and the list's ngOnInit
   * does not run.
   */
  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(TITLE);
  }
}
