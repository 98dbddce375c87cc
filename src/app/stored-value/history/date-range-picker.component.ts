import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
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
      <ion-picker-column data-ref="dateRange" [value]="chosen()" (ionChange)="choose($event.detail.value)">
        @for (option of options; track $index) {
          <ion-picker-column-option [value]="$index" (click)="choose($index)">{{ option.text }}</ion-picker-column-option>
        }
      </ion-picker-column>
    </ion-picker>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateRangePickerComponent implements OnInit {
  private readonly modals = inject(ModalController);

  // Plain inputs: the modal controller hands its props over by assignment.
  @Input() options: DateRangeOption[] = [];
  @Input() selectedIndex = 0;

  /** The option on the wheel's middle: a swipe or a tap on an option moves it. */
  protected readonly chosen = signal(0);

  ngOnInit(): void {
    this.chosen.set(this.selectedIndex);
  }

  protected choose(value: unknown): void {
    if (typeof value === 'number' && value >= 0 && value < this.options.length) {
      this.chosen.set(value);
    }
  }

  protected cancel(): void {
    void this.modals.dismiss(null, 'cancel');
  }

  protected select(): void {
    void this.modals.dismiss(this.chosen(), DATE_RANGE_SELECTED);
  }
}
