import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton, IonButtons, IonPicker, IonPickerColumn, IonPickerColumnOption, IonToolbar, ModalController } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { DateRangeOption } from './account-history';

/** The role the picker's modal is dismissed with when the rider picks a range. */
export const DATE_RANGE_SELECTED = 'select';

/** A bottom sheet with one wheel of date ranges, Cancel and Select. */
@Component({
  selector: 'ov-date-range-picker',
  imports: [AsyncPipe, TextLocalisationPipe, IonToolbar, IonButtons, IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button class="brennic-picker-button" data-ref="date-range-cancel" (click)="cancel()">{{
          'HISTORY_CANCEL' | textLocalisation | async
        }}</ion-button>
      </ion-buttons>
      <ion-buttons slot="end">
        <ion-button class="brennic-picker-button" data-ref="date-range-select" (click)="select()">{{
          'HISTORY_SELECT' | textLocalisation | async
        }}</ion-button>
      </ion-buttons>
    </ion-toolbar>
    <ion-picker>
      <ion-picker-column data-ref="dateRange" [value]="selectedIndex" (ionChange)="chosen = toIndex($event.detail.value)">
        @for (option of options; track $index) {
          <ion-picker-column-option [value]="$index">{{ option.text }}</ion-picker-column-option>
        }
      </ion-picker-column>
    </ion-picker>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateRangePickerComponent {
  private readonly modals = inject(ModalController);

  // Plain inputs: the modal controller hands its props over by assignment.
  @Input() options: DateRangeOption[] = [];
  @Input() selectedIndex = 0;

  protected chosen: number | null = null;

  protected toIndex(value: unknown): number | null {
    return typeof value === 'number' ? value : null;
  }

  protected cancel(): void {
    void this.modals.dismiss(null, 'cancel');
  }

  protected select(): void {
    void this.modals.dismiss(this.chosen ?? this.selectedIndex, DATE_RANGE_SELECTED);
  }
}
