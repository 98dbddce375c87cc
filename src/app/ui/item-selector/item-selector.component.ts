/*
 * Connects a form value to a list modal. open creates the modal with the current lists and two
 * callbacks; the modal ends in choose, which updates the field and the form, or in
 * closeWithoutChoice, which only marks the field as touched. The modalOpen flag spans the whole
 * time from the tap to the dismissal. Values written by the form change the shown text and are not
 * reported back.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { UuidService } from '../../core/utils/uuid.service';
import { FormFieldAccessor, fieldText, provideFormFieldAccessor } from '../form-input/form-field-accessor';
import { SelectableItem } from '../search-list/selectable-item';
import { ItemSelectorModalComponent } from './item-selector-modal.component';

/**
 * A read-only form field that opens the search list in a modal and takes the
 * chosen item's value, while showing its display text.
 */
@Component({
  selector: 'ov-item-selector',
  imports: [AsyncPipe, TextLocalisationPipe],
  templateUrl: './item-selector.component.html',
  styleUrl: './item-selector.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideFormFieldAccessor(() => ItemSelectorComponent)],
})
export class ItemSelectorComponent extends FormFieldAccessor<unknown> {
  readonly labelKey = input<string | null | undefined>();
  readonly modalTitleKey = input<string | null | undefined>();
  readonly placeholderKey = input<string | null | undefined>();
  readonly errorKey = input<string | null | undefined>();
  /**
   * The lists are read when the modal is created, so a list bound later is seen at the next
   * opening.
   */
  readonly items = input<SelectableItem[] | undefined>();
  readonly stickyItems = input<SelectableItem[] | undefined>();
  readonly bottomItems = input<SelectableItem[] | undefined>();
  readonly bottomItemsHeader = input<string | null | undefined>();
  readonly disable = input(false);
  readonly dataRef = input<string | null | undefined>();
  readonly shouldShowError = input(false);

  private readonly modalController = inject(ModalController);
  private readonly textLocalisation = inject(TextLocalisationService);
  /**
   * Shared by both element ids below, which are built from it and therefore have to follow it.
   */
  private readonly ids = inject(UuidService).generateRandomUUID();
  readonly inputId = `item-selector-${this.ids}`;
  readonly errorId = `item-selector-error-${this.ids}`;

  /** The text shown in the field. */
  readonly text = signal('');
  /**
   * Drives both the look of the field and the guard in open, so either source blocks the modal.
   */
  readonly isDisabled = computed(() => this.disable() || this.disabledByForm());

  /**
   * True from the accepted tap until the modal is dismissed or opening it fails.
   */
  private modalOpen = false;

  writeValue(value: unknown): void {
    // Shown as given: the field does not look the matching item's text up.
    this.text.set(fieldText(value));
  }

  async open(): Promise<void> {
    // One modal at a time: a double tap must not stack a second list.
    if (this.isDisabled() || this.modalOpen) {
      return;
    }
    // Set before the first await; set any later, a second tap could pass the guard while the label
    // is still being fetched.
    this.modalOpen = true;
    try {
      await this.presentModal();
    } catch (error: unknown) {
      // If creating or presenting fails, no dismissal may ever follow, so the flag is cleared
      // here; otherwise the field could not be opened again. The error still reaches the caller.
      this.modalOpen = false;
      throw error;
    }
  }

  private async presentModal(): Promise<void> {
    // The dialog is announced by its title.
    const label = await this.textLocalisation.instant(this.modalTitleKey() ?? '');
    const modal = await this.modalController.create({
      htmlAttributes: { 'aria-label': label },
      component: ItemSelectorModalComponent,
      componentProps: {
        title: this.modalTitleKey(),
        items: this.items(),
        stickyItems: this.stickyItems(),
        bottomItems: this.bottomItems(),
        bottomItemsHeader: this.bottomItemsHeader(),
        // Arrow functions keep this bound to the field when the modal page calls them.
        callbackFunction: (item: SelectableItem) => this.choose(item),
        closeModalButtonActioned: () => this.closeWithoutChoice(),
      },
    });
    // Registered before presenting and not awaited, so open finishes once the modal is shown while
    // the flag stays set until it is gone, however it was dismissed.
    void modal.onDidDismiss().then(() => (this.modalOpen = false));
    await modal.present();
  }

  protected onInput(event: Event): void {
    this.onChange((event.target as HTMLInputElement).value);
  }

  protected onKeydown(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.key === ' ') {
      // Replaces the key's own effect, such as Enter submitting the surrounding form, with opening
      // the modal.
      event.preventDefault();
      void this.open();
    }
  }

  /**
   * For { display: 'Germany', value: 'DE' } the field shows 'Germany' and the form receives 'DE'.
   * The text has to be set here because onChange only informs the form.
   */
  private choose(item: SelectableItem): void {
    void this.modalController.dismiss();
    this.text.set(item.display);
    this.onChange(item.value);
  }

  /**
   * The value and the text stay as they were. Marking the field as touched lets the form treat it
   * as visited, much like leaving a text field.
   */
  private closeWithoutChoice(): void {
    this.onTouched();
    void this.modalController.dismiss();
  }
}
