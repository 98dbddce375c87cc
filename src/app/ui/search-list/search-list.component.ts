import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, output } from '@angular/core';
import { IonItem, IonItemDivider, IonLabel, IonList, IonNote, IonSearchbar } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { CardTypeOneComponent } from '../cards/card-type-one.component';
import { SearchListService } from './search-list.service';
import { BOTTOM_HEADING, STICKY_HEADING, SelectableItem, SelectableItemGroup } from './selectable-item';

/**
 * A search bar over a list grouped by first character, with an optional pinned
 * group on top and a bottom group. New inputs rebuild the list and show it
 * whole; the search text applies again only on the next keystroke.
 */
@Component({
  selector: 'ov-search-list',
  imports: [AsyncPipe, TextLocalisationPipe, IonSearchbar, IonList, IonItemDivider, IonItem, IonLabel, IonNote, CardTypeOneComponent],
  templateUrl: './search-list.component.html',
  styleUrl: './search-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchListComponent {
  readonly items = input<readonly SelectableItem[] | null | undefined>();
  readonly stickyItems = input<readonly SelectableItem[] | null | undefined>();
  readonly bottomItems = input<readonly SelectableItem[] | null | undefined>();
  readonly bottomItemsHeader = input<string | null | undefined>();
  readonly shouldHideHeadingLetters = input(false);
  readonly selectItemCallback = output<SelectableItem>();

  private readonly searchList = inject(SearchListService);

  readonly allGroups = computed(() => this.searchList.getGroupedItems(this.stickyItems(), this.bottomItems(), this.items()));
  /** What is on screen: all groups after an input change, the filtered ones after a keystroke. */
  readonly shownGroups = linkedSignal(() => this.allGroups());
  readonly headingsShown = computed(() => !this.shouldHideHeadingLetters());

  onSearch(text: string | null | undefined): void {
    const term = (text ?? '').toLowerCase();
    this.shownGroups.set(this.searchList.filterGroupedItemsBySearchTerm(this.allGroups(), term));
  }

  protected hasHeadingRow(group: SelectableItemGroup): boolean {
    if (!this.headingsShown() || group.heading === STICKY_HEADING) {
      return false;
    }
    // Without a header key the bottom group gets no (empty) heading row.
    return group.heading !== BOTTOM_HEADING || !!this.bottomItemsHeader();
  }

  protected isBottomGroup(group: SelectableItemGroup): boolean {
    return group.heading === BOTTOM_HEADING;
  }
}
