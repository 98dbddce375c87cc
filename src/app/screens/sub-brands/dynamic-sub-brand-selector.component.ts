/*
 * Shows the sub-brands as tabs and saves a change of tab through SubBrandSelectionService. On init
 * the list is read at once and the stored choice through a promise, so the tabs are set first and
 * the selection follows. A tap is looked up in that same list, moves the selected index and sends
 * the id to storage.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { SelectionTabsComponent } from '../../ui/cards/selection-tabs.component';
import { SubBrand } from './sub-brand';
import { SubBrandSelectionService } from './sub-brand-selection.service';

/** The "sub-brand-selector" feature: one tab per sub-brand, the stored one selected; a tap changes the choice. */
@Component({
  selector: 'dynamic-sub-brand-selector',
  imports: [AsyncPipe, TextLocalisationPipe, SelectionTabsComponent],
  template: `<div class="sub-brand-selector" role="group" [attr.aria-label]="'ARIA_SUBBRAND_SELECTOR' | textLocalisation | async">
    <selection-tabs
      [reverseColours]="true"
      [translationKeysForTabs]="tabKeys()"
      [indexOfSelectedTab]="selectedIndex()"
      (tabSelected)="choose($event)"
    />
  </div>`,
  styles: ':host { display: block; padding: 8px 16px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicSubBrandSelectorComponent implements OnInit {
  private readonly selection = inject(SubBrandSelectionService);
  private subBrands: SubBrand[] = [];
  protected readonly tabKeys = signal<string[]>([]);
  /**
   * Minus one selects no tab: before the stored choice arrives, when there is none, or when its id
   * is not in the list.
   */
  protected readonly selectedIndex = signal(-1);

  ngOnInit(): void {
    this.subBrands = this.selection.getSubBrands();
    this.tabKeys.set(this.subBrands.map((subBrand) => subBrand.id));
    // The empty rejection handler leaves the index as it is when storage cannot be read.
    this.selection.getSelectedSubBrand().then(
      (stored) => this.selectedIndex.set(stored ? this.subBrands.findIndex((subBrand) => subBrand.id === stored.id) : -1),
      () => undefined,
    );
  }

  /** The tabs are labelled by the sub-brand ids, so the chosen tab's key is the id. */
  protected choose(id: string): void {
    const index = this.subBrands.findIndex((subBrand) => subBrand.id === id);
    // An id outside the list gives -1 and is dropped, so it is neither selected nor stored.
    if (index >= 0) {
      this.selectedIndex.set(index);
      void this.selection.handleSubBrandSelection(id);
    }
  }
}
