/*
 * Shows the page header above the shared station list, set to its live-departures type. One
 * translation key serves as the title of the header, of the list and for the screen reader.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { StationsComponent } from '../stations/stations.component';

const TITLE = 'SELECT_ORIGIN';

/** The stations of the agency's real-time service; choosing one opens its departures board. */
@Component({
  selector: 'app-departures-stations',
  imports: [IonContent, PageHeaderComponent, StationsComponent],
  template: `
    <ion-header ov-page-header [titleTranslationKey]="title" backDataRef="departures-stations-back"></ion-header>
    <ion-content>
      <ov-stations stationListType="liveDestination" [pageTitle]="title" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeparturesStationsComponent {
  private readonly screenReader = inject(ScreenReaderService);

  /**
   * Templates reach only class members, so the module constant is exposed here.
   */
  protected readonly title = TITLE;

  /**
   * Ionic calls this after each page transition, also on returning to a kept page, so the title is
   * announced again.
   */
  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(TITLE);
  }
}
