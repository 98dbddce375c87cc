/*
 * Shows a link to the account's profile and loads the widget script that can draw the timeline in
 * its place. Settings and account name are read at creation, the script is inserted on init, and
 * it is taken out again on destroy.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { InfoPageHeaderComponent } from '../information-pages/info-page-header.component';
import { loadTimelineWidget, profileAddress, removeTimelineWidget, timelineSettings } from './timeline-widget';

const TITLE = 'TWITTER_FEED_PAGE_TITLE';

/** The social network's timeline of the brand's account, drawn by the network's widget where this deployment names it. */
@Component({
  // The selector keeps the name the brand's screens have always used.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'twitter-feed',
  imports: [IonContent, InfoPageHeaderComponent],
  template: `
    <ion-header ov-info-page-header [titleKey]="title" backDataRef="twitter_feed_back"></ion-header>
    <ion-content>
      <div class="timeline">
        <a class="twitter-timeline" data-chrome="noheader nofooter" [attr.href]="profile || null">Tweets by {{ username }}</a>
      </div>
    </ion-content>
  `,
  styles:
    '.timeline { width: 100%; height: 100%; padding: 16px; box-sizing: border-box; } .timeline iframe { width: 100% !important; height: 100% !important; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TwitterFeedComponent implements OnInit, OnDestroy {
  readonly title = TITLE;
  private readonly document = inject(DOCUMENT);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly settings = timelineSettings();
  /**
   * Without a configured name this is empty, and the profile link is then the configured address
   * alone.
   */
  protected readonly username = inject(ConfigurationService).getTwitterUsername() ?? '';
  /**
   * Must stay below settings and username, since fields are initialised in the order they are
   * written.
   */
  protected readonly profile = profileAddress(this.settings, this.username);

  ngOnInit(): void {
    // Does nothing when no https script address is configured, and the page then keeps its plain
    // link.
    loadTimelineWidget(this.document, this.settings);
  }

  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(TITLE);
  }

  ngOnDestroy(): void {
    // Without this the next visit would find the old element by its id and skip loading, so the
    // script would not run again for the new link.
    removeTimelineWidget(this.document);
  }
}
