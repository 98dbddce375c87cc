import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, input, linkedSignal, output, viewChildren } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';

/** Which tab a key press moves to, or null when the key does not move between tabs. */
export function tabIndexForKey(key: string, current: number, count: number): number | null {
  if (count === 0) {
    return null;
  }
  switch (key) {
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowLeft':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * A row of tabs of which one is selected, with the content the host projects
 * as the selected tab's panel. Keyboard: arrow keys, Home and End move the
 * selection (and the focus) between tabs, as a screen-reader user expects of a tablist.
 */
@Component({
  selector: 'selection-tabs',
  imports: [AsyncPipe, TextLocalisationPipe],
  templateUrl: './selection-tabs.component.html',
  styleUrl: './selection-tabs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectionTabsComponent {
  readonly indexOfSelectedTab = input(0);
  readonly reverseColours = input(false);
  readonly translationKeysForTabs = input<readonly string[]>([]);
  readonly tabSelected = output<string>();

  /** Follows the host's index, and the rider's choice in between. */
  readonly selectedIndex = linkedSignal(() => this.indexOfSelectedTab());
  private readonly tabButtons = viewChildren<ElementRef<HTMLButtonElement>>('tab');

  select(index: number): void {
    const key = this.translationKeysForTabs()[index];
    if (index === this.selectedIndex() || key === undefined) {
      return;
    }
    this.selectedIndex.set(index);
    this.tabSelected.emit(key);
  }

  protected onKeydown(event: KeyboardEvent, index: number): void {
    const next = tabIndexForKey(event.key, index, this.translationKeysForTabs().length);
    if (next === null) {
      return;
    }
    event.preventDefault();
    this.select(next);
    this.tabButtons()[next]?.nativeElement.focus();
  }
}
