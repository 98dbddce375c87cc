import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { TextLocalisationPipe } from '../../shell/localisation/text-localisation.pipe';
import { LoadingService } from '../../shell/overlays/loading.service';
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
  standalone: true,
  imports: [AsyncPipe, TextLocalisationPipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, SearchListComponent],
  templateUrl: './item-selector-modal.component.html',
  styleUrl: './item-selector-modal.component.scss',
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

  constructor() {
    addIcons({ closeOutline });
  }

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
