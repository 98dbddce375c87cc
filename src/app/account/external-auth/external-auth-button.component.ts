/*
 * Renders a login provider's button and tells the parent when it is tapped; the login itself is
 * left to the parent. The label is put together once from two translations, chosen by mode and
 * provider, whereas the icon path is computed from the provider input.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { ExternalLoginProvider } from './external-login-provider';

export type ExternalAuthMode = 'login' | 'signup';

export const EXTERNAL_AUTH_PREFIX_KEYS: Readonly<Record<ExternalAuthMode, string>> = {
  login: 'LOGIN_EXTERNAL_AUTH_LABEL_PREFIX',
  signup: 'SIGNUP_EXTERNAL_AUTH_LABEL_PREFIX',
};

/** One outside login provider's button: its icon and "Log In using" (or "Sign Up using") with its name. */
@Component({
  selector: 'ov-external-auth-button',
  template: `
    <button type="button" class="external-auth-button" data-ref="external-auth-button" (click)="authButtonActioned.emit()">
      <span class="external-auth-icon">
        @if (iconPath(); as path) {
          <img [src]="path" alt="" />
        }
      </span>
      <span class="external-auth-text">{{ buttonText() }}</span>
    </button>
  `,
  styleUrl: './external-auth-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExternalAuthButtonComponent implements OnInit {
  private readonly textLocalisation = inject(TextLocalisationService);

  readonly provider = input.required<ExternalLoginProvider>();
  readonly mode = input<ExternalAuthMode>('login');
  readonly authButtonActioned = output<void>();

  readonly buttonText = signal('');
  /**
   * Null without an icon, and the template then leaves out the image; "provider.svg" becomes
   * "assets/img/provider.svg".
   */
  readonly iconPath = computed(() => {
    const icon = this.provider().display?.icon;
    return icon ? `assets/img/${icon}` : null;
  });

  /**
   * Runs here and not in the constructor, because a required input throws when read before it is
   * set. The label stays empty until both translations have arrived.
   */
  async ngOnInit(): Promise<void> {
    // A mode outside the type at run time falls back to the login prefix.
    const [prefix, name] = await Promise.all([
      this.textLocalisation.instant(EXTERNAL_AUTH_PREFIX_KEYS[this.mode()] ?? EXTERNAL_AUTH_PREFIX_KEYS.login),
      this.textLocalisation.instant(this.provider().display?.text ?? ''),
    ]);
    this.buttonText.set(`${prefix} ${name}`);
  }
}
