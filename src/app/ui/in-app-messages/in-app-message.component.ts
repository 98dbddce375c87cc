/*
 * Lays out one message with the host element itself as the flex row, so the icon and texts are its
 * direct children. DynamicInAppMessagesComponent fills the inputs through its translation pipe,
 * which gives an empty text where a message has none.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A notice row: the info icon, a small heading and up to two lines; the texts are plain text, already translated. */
@Component({
  selector: 'in-app-message',
  template: `
    <img class="in-app-message-icon" src="assets/img/info.svg" alt="" />
    <div class="in-app-message-texts">
      <h3 class="in-app-message-title">{{ title() }}</h3>
      @if (subtitle()) {
        <p class="in-app-message-subtitle">{{ subtitle() }}</p>
      }
      @if (actionTitle()) {
        <p class="in-app-message-action">{{ actionTitle() }}</p>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      gap: 12px;
      align-items: flex-start;
      padding: 12px 16px;
      text-align: start;
    }
    .in-app-message-icon {
      width: 24px;
      height: 24px;
      flex: none;
    }
    .in-app-message-title {
      margin: 0;
      font-size: 1rem;
      font-weight: 600;
    }
    .in-app-message-subtitle,
    .in-app-message-action {
      margin: 4px 0 0;
    }
    .in-app-message-action {
      text-decoration: underline;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InAppMessageComponent {
  readonly title = input<string | null | undefined>();
  /**
   * An empty text counts as absent, so the pipe's '' draws no paragraph.
   */
  readonly subtitle = input<string | null | undefined>();
  /**
   * DynamicInAppMessagesComponent binds this only for rows that open a link, which is where the
   * underlined line appears.
   */
  readonly actionTitle = input<string | null | undefined>();
}
