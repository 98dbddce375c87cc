import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { LoadingService } from '../../core/overlays/loading.service';
import { ModalHeaderComponent } from '../page-widgets/modal-header.component';
import { SearchListComponent } from '../search-list/search-list.component';
import { SelectableItem } from '../search-list/selectable-item';

interface ModalLists {
  items: SelectableItem[] | undefined;
  stickyItems: SelectableItem[] | undefined;
  bottomItems: SelectableItem[] | undefined;
}

/**
 * The modal page of the item selector: a heading, a close button and the
 * search list. Long lists take a moment to draw, so the loading overlay covers
 * the creation and the list is filled only when the modal is about to enter.
 */
@Component({
  imports: [ModalHeaderComponent, IonContent, SearchListComponent],
  templateUrl: './item-selector-modal.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemSelectorModalComponent implements OnInit {
  // Plain inputs: the modal controller hands its props over by assignment.
  @Input() title: string | null | undefined;
  @Input() items: SelectableItem[] | undefined;
  @Input() stickyItems: SelectableItem[] | undefined;
  @Input() bottomItems: SelectableItem[] | undefined;
  @Input() bottomItemsHeader: string | null | undefined;
  @Input() callbackFunction: ((item: SelectableItem) => void) | undefined;
  @Input() closeModalButtonActioned: (() => void) | undefined;

  private readonly loading = inject(LoadingService);
  /** Empty until the modal is about to enter. */
  readonly lists = signal<ModalLists | null>(null);

  ngOnInit(): void {
    void this.loading.show();
  }

  ionViewWillEnter(): void {
    this.loading.hide();
    this.lists.set({ items: this.items, stickyItems: this.stickyItems, bottomItems: this.bottomItems });
  }

  protected onSelect(item: SelectableItem): void {
    this.callbackFunction?.(item);
  }

  protected onClose(): void {
    this.closeModalButtonActioned?.();
  }
}
