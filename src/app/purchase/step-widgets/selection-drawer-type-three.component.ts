/*
 * Turns the rider's selections into display-ready texts for the drawer's template. On init it
 * reads the selection, awaits the translated words it needs, and then publishes the finished recap
 * in one signal, so the template does not see a half-filled one.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { Money } from '../../core/price/money';
import { ViaStation } from '../fare-type-and-via/fare-type-and-via-option';
import { PurchaseSelections } from '../flow/purchase-selections';

interface ProductRow {
  name: string;
  quantity: string;
  price: string;
}

/**
 * A null origin means none is chosen yet; the other texts use an empty string for a missing value.
 */
interface Recap {
  origin: string | null;
  destination: string;
  via: string;
  fareType: string;
  products: ProductRow[];
}

function viaName(via: ViaStation | string): string {
  return typeof via === 'string' ? via : via.stationName;
}

/** Sums up what the rider has chosen so far, worked out once when the drawer is created. */
@Component({
  selector: 'ov-selection-drawer-type-three',
  templateUrl: './selection-drawer-type-three.component.html',
  styleUrl: './selection-drawer-type-three.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectionDrawerTypeThreeComponent implements OnInit {
  readonly dataRef = input<string | null | undefined>();
  readonly selection = input<PurchaseSelections | null | undefined>();
  /** Accepted for the payment pages; the drawer does not show it. */
  readonly transactionFees = input<Money | null | undefined>();

  private readonly textLocalisation = inject(TextLocalisationService);
  private readonly currencyFormat = inject(CurrencyFormatService);

  /**
   * Stays null while the translations are pending, and for good when the drawer is created without
   * a selection.
   */
  protected readonly recap = signal<Recap | null>(null);

  async ngOnInit(): Promise<void> {
    const selection = this.selection();
    if (!selection) {
      return;
    }
    const vias = (selection.fareTypeAndVia?.availableVias ?? []).map(viaName);
    // The two words are looked up side by side, each only if it will be used; otherwise an empty
    // string takes its place.
    const [or, separator] = await Promise.all([
      vias.length > 0 ? this.textLocalisation.instant('OR') : Promise.resolve(''),
      (selection.products ?? []).length > 0 ? this.textLocalisation.instant('PRICE_SEPARATOR') : Promise.resolve(''),
    ]);
    // Has to wait for the word above, because the names are joined with it first: Central and
    // Airport become "Central or Airport", which then fills the vias placeholder.
    const via = vias.length > 0 ? await this.textLocalisation.instant('TICKET_VIA', { vias: vias.join(` ${or} `) }) : '';
    // Setting the signal is also what gets this OnPush view redrawn after the awaits.
    this.recap.set({
      origin: selection.origin?.name ?? null,
      destination: selection.destination?.name ?? '',
      via,
      fareType: selection.fareTypeAndVia?.fareType ?? '',
      products: (selection.products ?? []).map((line) => ({
        name: line.product.name,
        quantity: `${line.quantity} ${separator}`,
        price: this.currencyFormat.formatPrice(line.product.price),
      })),
    });
  }
}
