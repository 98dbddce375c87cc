/*
 * Reads the kinds of discount on offer through the native bridge and works on a selection form
 * that the caller passes in. No form or list is kept here, so results depend on the arguments
 * alone. A restriction's name is the key throughout: it matches restrictions to held entitlements,
 * and with a fixed suffix it gives the names of the checkbox and the proof-id input.
 */
import { Injectable, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { NativeBridgeService } from '../../core/bridge/native-bridge.service';
import { SdkCommand } from '../../core/bridge/sdk-command';
import { Entitlement, EntitlementStatus, ProductRestriction } from './entitlement';
import { DiscountReplyReader } from './discount-reply-reader';

/** The kinds of discount the account may add, and the helpers of the discount selection form. */
@Injectable({ providedIn: 'root' })
export class RestrictedProductsService {
  private readonly bridge = inject(NativeBridgeService);
  private readonly replies = inject(DiscountReplyReader);

  async getAvailableProductRestrictions(): Promise<ProductRestriction[]> {
    const reply: unknown = await this.bridge.callOrventoSdkPlugin(SdkCommand.getAvailableProductRestrictions, []);
    return this.replies.restrictions(reply);
  }

  /** Without an active discount every kind is offered; else the kinds no active discount was made from. */
  getProductRestrictionsWithoutActiveEntitlement(
    restrictions: readonly ProductRestriction[],
    entitlements: readonly Entitlement[],
  ): ProductRestriction[] {
    // Only ACTIVE entitlements block a kind. With kinds A and B, an active entitlement from A and
    // one of another status from B, the result is [B].
    const held = new Set(
      entitlements.filter((entitlement) => entitlement.status === EntitlementStatus.ACTIVE).map((e) => e.productRestrictionName),
    );
    return restrictions.filter((restriction) => !held.has(restriction.name));
  }

  getCheckboxFormControlName(restriction: ProductRestriction): string {
    return `${restriction.name}-selected`;
  }

  getInputFormControlName(restriction: ProductRestriction): string {
    return `${restriction.name}-proof-id`;
  }

  getCheckboxFormControl(restriction: ProductRestriction, form: FormGroup): AbstractControl | null {
    // The name is wrapped in an array because Angular splits a string path at dots: for a
    // restriction named "a.b", a plain string would look for control "b-selected" inside group
    // "a". A missing control gives null, which the bulk helpers below skip.
    return form.get([this.getCheckboxFormControlName(restriction)]);
  }

  getInputFormControl(restriction: ProductRestriction, form: FormGroup): AbstractControl | null {
    return form.get([this.getInputFormControlName(restriction)]);
  }

  deselectOtherCheckboxes(restrictions: readonly ProductRestriction[], restriction: ProductRestriction, form: FormGroup): void {
    // Compares names, not object identity, so an equal copy of the restriction is spared as well.
    // The spared checkbox is left as it is, not ticked.
    restrictions
      .filter((other) => other.name !== restriction.name)
      .forEach((other) => this.getCheckboxFormControl(other, form)?.setValue(false));
  }

  deselectAllCheckboxes(restrictions: readonly ProductRestriction[], form: FormGroup): void {
    restrictions.forEach((restriction) => this.getCheckboxFormControl(restriction, form)?.setValue(false));
  }

  clearAllInputs(restrictions: readonly ProductRestriction[], form: FormGroup): void {
    restrictions.forEach((restriction) => this.getInputFormControl(restriction, form)?.setValue(''));
  }
}
