/*
 * Shows the shared widgets with sample inputs and echoes what they report. The page holds its
 * state in signals: widget handlers write the last event and the current choices, while the form's
 * observables are turned into signals from which the error flags are computed. Field order
 * matters, because the form must exist before the signals that read it. Initialisation makes sure
 * the brand configuration is loaded before it raises the ready flag.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButtons, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar, ModalController } from '@ionic/angular';
import { firstValueFrom, map, merge } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { BadgeButtonComponent } from '../../ui/buttons/badge-button.component';
import { ButtonTypeFiveComponent } from '../../ui/buttons/button-type-five.component';
import { ButtonTypeFourComponent } from '../../ui/buttons/button-type-four.component';
import { ButtonTypeOneComponent } from '../../ui/buttons/button-type-one.component';
import { ButtonTypeSixComponent } from '../../ui/buttons/button-type-six.component';
import { ButtonTypeTenComponent } from '../../ui/buttons/button-type-ten.component';
import { ButtonTypeThreeComponent } from '../../ui/buttons/button-type-three.component';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { DynamicButtonScenicComponent } from '../../ui/buttons/dynamic-button-scenic.component';
import { DynamicButtonComponent } from '../../ui/buttons/dynamic-button.component';
import { DynamicFeaturesModule } from '../../ui/dynamic-features/dynamic-features.module';
import { CardTypeOneComponent } from '../../ui/cards/card-type-one.component';
import { CardTypeTwoComponent } from '../../ui/cards/card-type-two.component';
import { SelectionDrawerTypeOneComponent } from '../../ui/cards/selection-drawer-type-one.component';
import { SelectionTabsComponent } from '../../ui/cards/selection-tabs.component';
import { FormInputComponent } from '../../ui/form-input/form-input.component';
import { ItemSelectorComponent } from '../../ui/item-selector/item-selector.component';
import { AccordionComponent } from '../../ui/page-widgets/accordion.component';
import { BackButtonComponent } from '../../ui/page-widgets/back-button.component';
import { ColouredSvgComponent } from '../../ui/page-widgets/coloured-svg.component';
import { ImageModalComponent } from '../../ui/page-widgets/image-modal.component';
import { SecondaryPanelComponent } from '../../ui/page-widgets/secondary-panel.component';
import { SimplePageContentComponent } from '../../ui/page-widgets/simple-page-content.component';
import { TokenListOfflineMessageComponent } from '../../ui/page-widgets/token-list-offline-message.component';
import { SearchListComponent } from '../../ui/search-list/search-list.component';
import { SelectableItem } from '../../ui/search-list/selectable-item';
import { AcceptTermsAndConditionsComponent } from '../../account/terms-and-conditions/accept-terms-and-conditions.component';
import { TermsAndConditionsService } from '../../account/terms-and-conditions/terms-and-conditions.service';
import { CorruptTicketsComponent } from '../../ui/banners/corrupt-tickets.component';
import { InfoBannerComponent } from '../../ui/banners/info-banner.component';
import { RequiresFeatureComponent } from '../../ui/banners/requires-feature.component';
import { TransactionFeesComponent } from '../../ui/banners/transaction-fees.component';
import { KvShutterStubComponent } from '../../wallet/stubs/client/kv-shutter-stub.component';
import { OrventoDebugStubComponent } from '../../wallet/stubs/client/orvento-debug-stub.component';
import { QuarvelDefaultStubComponent } from '../../wallet/stubs/client/quarvel-default-stub.component';
import { SkarretDefaultStubComponent } from '../../wallet/stubs/client/skarret-default-stub.component';
import { TornishDefaultStubComponent } from '../../wallet/stubs/client/tornish-default-stub.component';
import { WendrilDefaultStubComponent } from '../../wallet/stubs/client/wendril-default-stub.component';
import { TicketStubComponent } from '../../wallet/stubs/ticket-stub.component';
import { InconsistentTicketsBannerComponent } from '../../wallet/banners/inconsistent-tickets-banner.component';
import { GalleryInfoModalComponent } from './gallery-info-modal.component';
import { gallerySampleTickets } from './gallery-sample-tickets';
import {
  SAMPLE_ACTION,
  SAMPLE_BOTTOM_STATIONS,
  SAMPLE_COUNTRIES,
  SAMPLE_IMAGE_ACTION,
  SAMPLE_PARAGRAPHS,
  SAMPLE_STATIONS,
  SAMPLE_STICKY_COUNTRIES,
  SAMPLE_STICKY_STATIONS,
  SAMPLE_TABS,
} from './gallery-sample-data';

/**
 * Developer page: every shared widget with sample inputs, so a brand's look and
 * the widgets' behaviour can be checked in one place. Development builds only.
 */
@Component({
  selector: 'widget-gallery-page',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TextLocalisationPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    BackButtonComponent,
    ButtonTypeOneComponent,
    ButtonTypeTwoComponent,
    ButtonTypeThreeComponent,
    ButtonTypeFourComponent,
    ButtonTypeFiveComponent,
    ButtonTypeSixComponent,
    BadgeButtonComponent,
    ButtonTypeTenComponent,
    DynamicButtonComponent,
    DynamicButtonScenicComponent,
    DynamicFeaturesModule,
    CardTypeOneComponent,
    CardTypeTwoComponent,
    SelectionDrawerTypeOneComponent,
    SelectionTabsComponent,
    SimplePageContentComponent,
    ColouredSvgComponent,
    AccordionComponent,
    SecondaryPanelComponent,
    TokenListOfflineMessageComponent,
    SearchListComponent,
    ItemSelectorComponent,
    FormInputComponent,
    AcceptTermsAndConditionsComponent,
    InfoBannerComponent,
    RequiresFeatureComponent,
    TransactionFeesComponent,
    CorruptTicketsComponent,
    InconsistentTicketsBannerComponent,
    TicketStubComponent,
    QuarvelDefaultStubComponent,
    TornishDefaultStubComponent,
    WendrilDefaultStubComponent,
    KvShutterStubComponent,
    OrventoDebugStubComponent,
    SkarretDefaultStubComponent,
  ],
  templateUrl: './widget-gallery-page.component.html',
  styleUrl: './widget-gallery-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WidgetGalleryPageComponent implements OnInit {
  private readonly configuration = inject(ConfigurationService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly modalController = inject(ModalController);
  private readonly textLocalisation = inject(TextLocalisationService);
  private readonly terms = inject(TermsAndConditionsService);

  /**
   * These fields expose the module's own sample arrays, not copies, so a change made in place
   * would still be there the next time the page is created.
   */
  readonly stations = SAMPLE_STATIONS;
  readonly stickyStations = SAMPLE_STICKY_STATIONS;
  readonly bottomStations = SAMPLE_BOTTOM_STATIONS;
  readonly countries = SAMPLE_COUNTRIES;
  readonly stickyCountries = SAMPLE_STICKY_COUNTRIES;
  readonly paragraphs = SAMPLE_PARAGRAPHS;
  readonly tabs = SAMPLE_TABS;
  readonly sampleAction = SAMPLE_ACTION;
  readonly infoModal = GalleryInfoModalComponent;
  /**
   * The time is read once, when the page is created, so the sample tickets do not move forward
   * while the page stays open.
   */
  readonly sampleTickets = gallerySampleTickets(Date.now());

  /** Translations need the brand's languages, so the page waits for the configuration. */
  readonly ready = signal(false);
  /**
   * The dash stands until a first event arrives; after that only the latest event is kept.
   */
  readonly lastEvent = signal('-');
  readonly chosenStation = signal('-');
  /**
   * Starts on the first sample tab, 'LOGIN', so the selection matches an existing tab before
   * anyone taps.
   */
  readonly selectedTab = signal(SAMPLE_TABS[0]);
  readonly fareLeftContent = signal('$5.00');

  /**
   * With nonNullable a reset returns each control to the empty string instead of null, so the
   * values stay strings and an empty check is enough.
   */
  readonly form = new FormGroup({
    country: new FormControl<string>('', { nonNullable: true }),
    amount: new FormControl<string>('', { nonNullable: true }),
  });
  /**
   * getRawValue also includes disabled controls, which the emitted value would leave out.
   * valueChanges emits nothing on subscription, so the initial value is read from the form
   * directly.
   */
  readonly formValue = toSignal(this.form.valueChanges.pipe(map(() => this.form.getRawValue())), { initialValue: this.form.getRawValue() });
  // Each control's own events: the group announces "touched" only the first time any child is touched.
  private readonly formState = toSignal(
    merge(this.form.controls.country.events, this.form.controls.amount.events).pipe(map(() => this.snapshotState())),
    {
      initialValue: this.snapshotState(),
    },
  );
  /**
   * Needs both signals: leaving the field marks it touched without changing the value, and
   * choosing a country changes the value. An untouched empty field shows no error; once touched it
   * does, until a country such as 'CA' is set.
   */
  readonly countryError = computed(() => this.formState().countryTouched && !this.formValue().country);
  /**
   * The amount is text, so '0' counts as filled in and only the empty string raises the error.
   */
  readonly amountError = computed(() => this.formState().amountTouched && !this.formValue().amount);

  /** The acceptance checkbox adds its own control to this form. */
  readonly termsForm = new FormGroup({});
  /**
   * A group without controls counts as VALID in Angular, so the signal starts at false explicitly
   * and follows the group only from its first status change.
   */
  readonly termsFormValid = toSignal(this.termsForm.statusChanges.pipe(map((status) => status === 'VALID')), { initialValue: false });

  /**
   * An arrow function in a field keeps its "this" when it is handed to a widget as a plain
   * callback.
   */
  readonly onAmountBlur = (): void => this.lastEvent.set('form-input blur');

  /**
   * Angular does not wait for this promise: the page is already drawn while the configuration
   * loads, and the ready signal later triggers the redraw under OnPush.
   */
  async ngOnInit(): Promise<void> {
    // Opened straight from its address the page may come before the start-up
    // has read the brand; it then reads it itself.
    if (!this.configuration.isConfigurationLoaded()) {
      // Continues with the first emission. If the observable fails, or completes without a value,
      // this rejects and ready stays false.
      await firstValueFrom(this.configuration.initialiseConfiguration());
    }
    this.ready.set(true);
  }

  /**
   * Ionic calls this after the page transition, and again when the user returns to a page kept in
   * the stack, where ngOnInit does not run a second time. The title and focus are therefore set on
   * each entry.
   */
  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader('GALLERY_TITLE');
  }

  /**
   * The common way for handlers to report an event; the station and tab handlers update their own
   * signal first and then come through here.
   */
  record(event: string): void {
    this.lastEvent.set(event);
  }

  /**
   * Keeps the display text and not the value: choosing Abbey Road stores 'Abbey Road', not 101.
   */
  onStationChosen(item: SelectableItem): void {
    this.chosenStation.set(item.display);
    this.record('search-list select');
  }

  /**
   * The key is stored as it comes, so 'ACCOUNT_NEW' becomes the selected tab and is logged as 'tab
   * ACCOUNT_NEW'.
   */
  onTabSelected(key: string): void {
    this.selectedTab.set(key);
    this.record(`tab ${key}`);
  }

  /**
   * The result is deliberately not awaited, so nothing on this page depends on how the modal ends.
   */
  openTermsModal(): void {
    void this.terms.openTermsAndConditionsModal();
  }

  /**
   * Opens the image modal in three awaited steps: translate the label, create the modal, present
   * it. A failure in one step rejects the returned promise and skips the rest.
   */
  async openImageModal(): Promise<void> {
    // The label must be resolved first because it is passed in as an attribute when the modal is
    // created. The sample action has a title, so the fallback key applies only if that title is
    // removed.
    const label = await this.textLocalisation.instant(SAMPLE_IMAGE_ACTION.title ?? 'IMAGE_MODAL_IMAGE');
    const modal = await this.modalController.create({
      component: ImageModalComponent,
      componentProps: { action: SAMPLE_IMAGE_ACTION },
      htmlAttributes: { 'aria-label': label },
    });
    // create only prepares the overlay; it becomes visible here. The promise settles once the
    // modal is shown, not when it is dismissed.
    await modal.present();
  }

  /**
   * Copies the touched flags into a new object, because the controls change in place and a signal
   * holding them would see no difference. It serves both as the initial value and after each
   * control event; the computed errors pass on a change only when their own boolean flips.
   */
  private snapshotState(): { countryTouched: boolean; amountTouched: boolean } {
    return { countryTouched: this.form.controls.country.touched, amountTouched: this.form.controls.amount.touched };
  }
}
