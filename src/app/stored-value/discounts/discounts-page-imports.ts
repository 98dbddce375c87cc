import { AsyncPipe } from '@angular/common';
import { IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ButtonTypeFourComponent } from '../../ui/buttons/button-type-four.component';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { BackButtonComponent } from '../../ui/page-widgets/back-button.component';
import { DisabledEntitlementsComponent } from './disabled-entitlements.component';
import { DiscountSelectionRowsComponent } from './discount-selection-rows.component';
import { EntitlementsComponent } from './entitlements.component';

/** What the shared discount page template uses. */
export const DISCOUNTS_PAGE_IMPORTS = [
  AsyncPipe,
  TextLocalisationPipe,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonTitle,
  IonContent,
  IonFooter,
  IonList,
  IonItem,
  IonLabel,
  IonIcon,
  BackButtonComponent,
  ButtonTypeTwoComponent,
  ButtonTypeFourComponent,
  EntitlementsComponent,
  DisabledEntitlementsComponent,
  DiscountSelectionRowsComponent,
];
