/*
 * Turns configuration values into what a picture button draws, and on a tap hands its action to
 * ConfiguredActionService, which also deals with failures. Colours, icon and background path are
 * computed signals, so they follow inputs that change later, while the action is read at the
 * moment of the tap.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { debounceMethod } from '../../core/utils/debounce-method';
import { UuidService } from '../../core/utils/uuid.service';
import { ConfiguredActionService } from './configured-action.service';
import { DynamicAction } from './dynamic-action-runner';

/**
 * Stands in for the text and the icon colour when the configured one is unset or empty.
 */
const DEFAULT_COLOUR = '#ffffff';

/** How a picture button draws its icon: an image file when the name has a point, else an icon-font glyph. */
type ScenicIcon = { kind: 'image'; src: string } | { kind: 'glyph'; classes: string } | null;

/**
 * `bus.svg` gives the path `assets/img/button-icons/bus.svg`, while `bus` gives the classes `icon
 * icon--bus`. An empty name counts as no icon.
 */
function scenicIcon(icon: string | null | undefined): ScenicIcon {
  if (!icon) {
    return null;
  }
  return icon.includes('.') ? { kind: 'image', src: `assets/img/button-icons/${icon}` } : { kind: 'glyph', classes: `icon icon--${icon}` };
}

/** A configured picture button: a background picture with upper-case text and an optional icon. */
@Component({
  selector: 'dynamic-button-scenic',
  imports: [AsyncPipe, TextLocalisationPipe],
  templateUrl: './dynamic-button-scenic.component.html',
  styleUrl: './dynamic-button-scenic.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicButtonScenicComponent {
  readonly text = input<string | null | undefined>();
  readonly icon = input<string | null | undefined>();
  readonly iconColor = input<string | null | undefined>();
  readonly textColor = input<string | null | undefined>();
  readonly backgroundImage = input<string | null | undefined>();
  readonly action = input<DynamicAction | null | undefined>();
  readonly ref = input<string | null | undefined>();

  private readonly configuredAction = inject(ConfiguredActionService);
  readonly textId = inject(UuidService).generateRandomUUID();

  readonly textColour = computed(() => this.textColor() || DEFAULT_COLOUR);
  readonly iconColour = computed(() => this.iconColor() || DEFAULT_COLOUR);
  readonly drawnIcon = computed(() => scenicIcon(this.icon()));
  readonly backgroundSrc = computed(() => {
    const image = this.backgroundImage();
    return image ? `assets/img/${image}` : null;
  });

  /**
   * The first tap runs at once and a tap 100 ms later is dropped, so a double tap does not start
   * the action twice.
   */
  @debounceMethod(250)
  onTap(): Promise<void> | void {
    const action = this.action();
    if (action) {
      return this.configuredAction.run(action);
    }
  }
}
