/*
 * Holds the state behind the discount checkboxes and proof-id inputs, and keeps the pending
 * selection in step with them. The rows call in with each tick and each typed text; the page reads
 * the selection for Save and clears it after a command. The controls are made once from the
 * restrictions given, so a changed offer needs a new instance.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { DiscountSelection, ProductRestriction } from './entitlement';
import { RestrictedProductsService } from './restricted-products.service';

/**
 * The discount selection form of both discount pages: one checkbox and one
 * proof-id input per kind offered; ticking one unticks the others, and the
 * selection is what Save would add.
 */
export class DiscountSelectionForm {
  readonly form: FormGroup;
  /** What Save would add; none until a kind is ticked. */
  saveEntitlementData: DiscountSelection | null = null;
  /** True only while ticking one checkbox unticks the others: those unticks are not the rider's. */
  private deselectingOtherProductOptions = false;

  constructor(
    private readonly restrictedProducts: RestrictedProductsService,
    readonly restrictions: readonly ProductRestriction[],
  ) {
    const controls: Record<string, FormControl> = {};
    for (const restriction of restrictions) {
      // The control names come from the service, and later lookups go through the same service, so
      // names must not be built by hand elsewhere.
      controls[restrictedProducts.getInputFormControlName(restriction)] = new FormControl('', { nonNullable: true });
      controls[restrictedProducts.getCheckboxFormControlName(restriction)] = new FormControl(false, { nonNullable: true });
    }
    this.form = new FormGroup(controls);
  }

  checkboxName(restriction: ProductRestriction): string {
    return this.restrictedProducts.getCheckboxFormControlName(restriction);
  }

  inputName(restriction: ProductRestriction): string {
    return this.restrictedProducts.getInputFormControlName(restriction);
  }

  checkboxActioned(restriction: ProductRestriction, checked: boolean): void {
    // Unticking from code may come back as a change event. Without this return, that event would
    // reach the unticked branch below and clear the selection being made.
    if (this.deselectingOtherProductOptions) {
      return;
    }
    this.restrictedProducts.getCheckboxFormControl(restriction, this.form)?.setValue(checked);
    if (!checked) {
      this.clearState();
      return;
    }
    this.deselectingOtherProductOptions = true;
    // The finally block lowers the flag even if unticking throws; left up, it would make every
    // later tick be ignored.
    try {
      this.restrictedProducts.deselectOtherCheckboxes(this.restrictions, restriction, this.form);
    } finally {
      this.deselectingOtherProductOptions = false;
    }
    const typed = String(this.restrictedProducts.getInputFormControl(restriction, this.form)?.value ?? '');
    // An empty input leaves proofId out altogether: ticking SENIOR with nothing typed gives only
    // the product, while a typed 'S-1' gives proofId 'S-1' as well.
    this.saveEntitlementData = { product: restriction, ...(typed ? { proofId: typed } : {}) };
  }

  inputChanged(restriction: ProductRestriction, text: string): void {
    this.restrictedProducts.getInputFormControl(restriction, this.form)?.setValue(text);
    this.saveEntitlementData = { product: restriction, proofId: text };
  }

  shouldHideInput(restriction: ProductRestriction): boolean {
    return this.restrictedProducts.getCheckboxFormControl(restriction, this.form)?.value !== true;
  }

  shouldDisableSaveButton(): boolean {
    const selection = this.saveEntitlementData;
    if (!selection?.product) {
      return true;
    }
    // A kind that needs proof with proofId '' or none gives true, so Save stays disabled; a kind
    // that needs none gives false at once.
    return selection.product.isProofRequired && !selection.proofId;
  }

  resetSelection(): void {
    this.saveEntitlementData = null;
  }

  clearState(): void {
    this.resetSelection();
    this.deselectingOtherProductOptions = true;
    try {
      this.restrictedProducts.deselectAllCheckboxes(this.restrictions, this.form);
      this.restrictedProducts.clearAllInputs(this.restrictions, this.form);
    } finally {
      this.deselectingOtherProductOptions = false;
    }
  }

  cancelButtonActioned(): void {
    this.clearState();
  }
}
