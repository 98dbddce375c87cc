/*
 * Turns each payload of the SDK stream into rows for the template. A payload passes through
 * messagesOf, then the time filter, then messageUrl, and the result replaces the rows signal as a
 * whole. Unreadable payloads, stream failures and failed link openings all go to the error
 * reporting service, and none of them changes the rows. The subscription starts in ngOnInit and
 * ends with the component.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { AppClockService } from '../../core/clock/app-clock.service';
import { createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { AriaRole, InAppMessage, messageUrl } from './in-app-message';
import { InAppMessageComponent } from './in-app-message.component';
import { InAppMessagesFilter } from './in-app-messages-filter';
import { TranslateMessageTextPipe } from './translate-message-text.pipe';

const MODULE = 'DynamicInAppMessagesComponent';
export const UNREADABLE_MESSAGES_CODE = '6010';

/**
 * The url and role are decided together: a row with a url has the button role, a row without one
 * the banner role.
 */
interface MessageRow {
  message: InAppMessage;
  url: string | null;
  role: AriaRole;
}

/**
 * Null means the payload has no message list, which is reported; an empty array is a valid reply
 * with nothing to show.
 */
function messagesOf(payload: unknown): InAppMessage[] | null {
  // The null test is needed because typeof null is also 'object', and reading messages from null
  // would throw.
  const messages = typeof payload === 'object' && payload !== null ? (payload as { messages?: unknown }).messages : undefined;
  // Entries that are not objects are dropped one by one instead of rejecting the list: [null, 'x',
  // { title }] leaves one message.
  return Array.isArray(messages) ? (messages.filter((message) => typeof message === 'object' && message !== null) as InAppMessage[]) : null;
}

/** The agency's messages whose display window includes now, each in the rider's language; a message with a link opens it. */
@Component({
  selector: 'dynamic-in-app-messages',
  imports: [InAppMessageComponent, TranslateMessageTextPipe],
  template: `
    @for (row of rows(); track $index) {
      @if (row.url) {
        <button type="button" class="in-app-message-row" [attr.role]="row.role" data-ref="in_app_message" (click)="open(row.url)">
          <in-app-message
            [title]="row.message.title | translateMessageText"
            [subtitle]="row.message.subtitle | translateMessageText"
            [actionTitle]="row.message.additionalInfo?.title | translateMessageText"
          />
        </button>
      } @else {
        <div class="in-app-message-row" [attr.role]="row.role" data-ref="in_app_message">
          <in-app-message [title]="row.message.title | translateMessageText" [subtitle]="row.message.subtitle | translateMessageText" />
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .in-app-message-row {
      display: block;
      width: 100%;
      margin: 0;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInAppMessagesComponent implements OnInit {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly clock = inject(AppClockService);
  private readonly platformUtils = inject(PlatformUtilsService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly filter = new InAppMessagesFilter();
  /**
   * Starts empty, so nothing is drawn until the first readable payload arrives.
   */
  protected readonly rows = signal<MessageRow[]>([]);

  ngOnInit(): void {
    const subscription = this.sdk.geInAppMessagesPayload$().subscribe({
      next: (payload) => {
        const messages = messagesOf(payload);
        if (messages === null) {
          this.errorReporting.reportError(
            createAppError(UNREADABLE_MESSAGES_CODE, 'The in-app messages reply holds no message list', MODULE),
          );
          // Leaving here keeps the rows of an earlier readable payload on screen.
          return;
        }
        // The clock is read once per payload, so all its messages are compared with the same
        // moment.
        this.rows.set(
          this.filter.apply(messages, this.clock.now()).map((message) => {
            // Only an absolute http or https address gives a url; with any other link the message
            // is still listed, but as a banner that cannot be tapped.
            const url = messageUrl(message);
            return { message, url, role: url ? AriaRole.button : AriaRole.banner };
          }),
        );
      },
      // No messages then; the rider is not told, the failure is.
      error: (failure: unknown) => this.errorReporting.reportError(failure),
    });
    // Without this, a stream that outlives the component would go on setting its rows.
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /**
   * The template calls this only with a url that messageUrl accepted. A rejected promise is
   * reported here because the click handler does not wait for the result.
   */
  open(url: string): void {
    this.platformUtils.openUrlWithBrowser(url).catch((failure: unknown) => this.errorReporting.reportError(failure));
  }
}
