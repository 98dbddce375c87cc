import { ChangeDetectionStrategy, Component, input } from '@angular/core';

// Stand-in until the in-app messages feature lands with its message row.

/** An info row: the info icon, a small heading and up to two lines, all translated by the host. */
@Component({
  selector: 'in-app-message',
  template: `
    <div class="in-app-message" role="note">
      <img class="in-app-message-icon" src="assets/img/info.svg" alt="" />
      <div>
        <h3 class="in-app-message-title">{{ title() }}</h3>
        @if (subtitle()) {
          <p>{{ subtitle() }}</p>
        }
        @if (actionTitle()) {
          <p>{{ actionTitle() }}</p>
        }
      </div>
    </div>
  `,
  styles: `
    .in-app-message {
      display: flex;
      gap: 12px;
      margin: 8px 16px;
      padding: 12px;
      border-radius: 8px;
      background: var(--ion-color-light, #f4f5f8);
    }
    .in-app-message-icon {
      width: 24px;
      height: 24px;
    }
    .in-app-message-title {
      margin: 0 0 4px;
      font-size: 16px;
    }
    p {
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InAppMessageComponent {
  readonly title = input<string | null | undefined>();
  readonly subtitle = input<string | null | undefined>();
  readonly actionTitle = input<string | null | undefined>();
}
