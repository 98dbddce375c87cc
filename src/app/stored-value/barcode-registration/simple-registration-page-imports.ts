import { IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { ButtonTypeFourComponent } from '../../ui/buttons/button-type-four.component';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { SimplePageContentComponent } from '../../ui/page-widgets/simple-page-content.component';

/** What a barcode or smart-card registration page made of a picture, a text and two footer buttons puts in its template. */
export const SIMPLE_REGISTRATION_PAGE_IMPORTS = [
  IonContent,
  IonFooter,
  IonToolbar,
  PageHeaderComponent,
  SimplePageContentComponent,
  ButtonTypeTwoComponent,
  ButtonTypeFourComponent,
];
