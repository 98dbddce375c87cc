/*
 * Draws its three inputs straight into an inline template and keeps no state of its own.
 * DynamicInAppMessagesComponent does not use this class but the one of the same name in its own
 * folder.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** An info row: the info icon, a small heading and up to two paragraphs, texts already translated by the host. */
@Component({
  selector: 'in-app-message',
  template: `
    <div class="in-app-message">
      <img class="in-app-message-icon" src="assets/img/info.svg" alt="" aria-hidden="true" />
      <div class="in-app-message-texts">
        <h3 class="in-app-message-title">{{ title() }}</h3>
        @if (subtitle()) {
          <p>{{ subtitle() }}</p>
        }
        @if (actionTitle()) {
          <p class="in-app-message-action">{{ actionTitle() }}</p>
        }
      </div>
    </div>
  `,
  styles: `
    .in-app-message {
      display: flex;
      gap: 12px;
      align-items: flex-start;
      padding: 12px 16px;
    }
    .in-app-message-icon {
      width: 24px;
      height: 24px;
      flex: none;
    }
    .in-app-message-title {
      margin: 0 0 4px;
      font-size: 1em;
      font-weight: 600;
    }
    p {
      margin: 0 0 4px;
    }
    .in-app-message-action {
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InAppMessageComponent {
  /**
   * The heading element is drawn even when this is null or empty; interpolation escapes markup, so
   * tags would appear as characters.
   */
  readonly title = input<string | null | undefined>();
  /**
   * Null, undefined and the empty string all leave the paragraph out, so no blank gap remains
   * under the heading.
   */
  readonly subtitle = input<string | null | undefined>();
  readonly actionTitle = input<string | null | undefined>();
}
