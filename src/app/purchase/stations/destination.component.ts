/*
 * Lays out the destination step: header, progress bar, recap drawer and station list. The flow
 * values are read once when the component is created, and the template binds to those fields; the
 * list is told through stationListType which stations it is for.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { PurchaseProgressionBarComponent } from '../step-widgets/purchase-progression-bar.component';
import { SelectionDrawerTypeThreeComponent } from '../step-widgets/selection-drawer-type-three.component';
import { StationsComponent } from './stations.component';

const TITLE = 'SELECT_DESTINATION';

/** The purchase step where the rider picks where the trip ends, below a recap of the origin. */
@Component({
  selector: 'app-destination',
  imports: [IonContent, PageHeaderComponent, PurchaseProgressionBarComponent, SelectionDrawerTypeThreeComponent, StationsComponent],
  template: `
    <ion-header ov-page-header [titleTranslationKey]="title" backDataRef="destination-back"></ion-header>
    <ion-content>
      @if (progress !== 0) {
        <ov-purchase-progression-bar [progress]="progress" [flowName]="flowName" />
      }
      <ov-selection-drawer-type-three dataRef="destination-station-page-selection-drawer" [selection]="selections" />
      <ov-stations stationListType="destination" [pageTitle]="title" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DestinationComponent {
  private readonly flow = inject(PurchaseFlowService);
  private readonly screenReader = inject(ScreenReaderService);

  protected readonly title = TITLE;
  /**
   * Must come after flow and before flowName, which is worked out from it; initialisers run in the
   * order written.
   */
  protected readonly selections = this.flow.getSelections();
  /**
   * A progress of 0 means the template leaves the progression bar out entirely.
   */
  protected readonly progress = this.flow.getProgress();
  protected readonly flowName = this.flow.getFlowName(this.selections);

  /**
   * Ionic calls this after the page transition, also on a return to a kept page, so the title is
   * set and the header focused again each time.
   */
  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(TITLE);
  }
}
