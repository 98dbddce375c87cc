/*
 * Opens the action sheet for one discount and reports back only what the rider has gone on to
 * confirm. A press leads either to an alert, when altering is not allowed, or to a confirm or
 * prompt whose answer decides whether the callback runs. No command is sent from here; carrying
 * out the delete or update is left to the callback. The helpers for the header and the proof id
 * are shared with the list components, so rows and sheets agree on when an id exists.
 */
import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { Entitlement, EntitlementActionResult } from './entitlement';

/** The header of a discount's action sheet: its name, and its proof id where it has one. */
export function entitlementSheetHeader(entitlement: Entitlement): string {
  return hasProofId(entitlement) ? `${entitlement.displayName} - ID: ${entitlement.proofId}` : entitlement.displayName;
}

/**
 * Undefined, null and an empty string all count as no id, since a record may carry the key without
 * a usable value.
 */
export function hasProofId(entitlement: Entitlement): boolean {
  return entitlement.proofId !== undefined && entitlement.proofId !== null && entitlement.proofId !== '';
}

/** The action sheet of one discount (Delete, Cancel, Edit) and the popups it leads to. */
@Injectable({ providedIn: 'root' })
export class RestrictedProductsActionsService {
  private readonly actionSheets = inject(ActionSheetController);
  private readonly popups = inject(PopupNotificationService);
  private readonly texts = inject(TextLocalisationService);

  /** Calls `callback` once the rider has confirmed a delete or typed a new id. */
  async openActionSheet(
    entitlement: Entitlement,
    isEditable: boolean,
    isEditButtonDisplayed: boolean,
    callback: (result: EntitlementActionResult) => void,
  ): Promise<void> {
    // The buttons need finished strings, so the texts are loaded before the sheet is created. The
    // empty text for Edit only keeps the array's shape; the same flag leaves that button out
    // below.
    const [deleteText, cancelText, editText] = await Promise.all([
      this.texts.instant('ENTITLEMENTS_ACTIONSHEET_DELETE'),
      this.texts.instant('CANCEL'),
      isEditButtonDisplayed ? this.texts.instant('ENTITLEMENTS_ACTIONSHEET_EDIT') : Promise.resolve(''),
    ]);
    // Without the right to alter, Delete and Edit show the alert over the sheet, which stays open.
    const refuse = (): false => {
      void this.alertUserEntitlementCantBeEditedOrDeleted();
      return false;
    };
    const sheet = await this.actionSheets.create({
      header: entitlementSheetHeader(entitlement),
      cssClass: 'brennic-action-sheet-type-one',
      buttons: [
        {
          text: deleteText,
          role: 'destructive',
          icon: 'trash',
          htmlAttributes: { 'data-ref': 'entitlement-delete' },
          // Returning true lets the sheet close at once while the confirm is still open, so the
          // callback may run long after this handler has ended. A declined confirm ends silently.
          handler: () => {
            if (!isEditable) {
              return refuse();
            }
            void this.askUserForDeleteConfirmation().then((confirmed) => {
              if (confirmed) {
                callback({ entitlementSummary: entitlement, action: 'delete' });
              }
            });
            return true;
          },
        },
        { text: cancelText, role: 'cancel', icon: 'close', htmlAttributes: { 'data-ref': 'entitlement-cancel' } },
        ...(isEditButtonDisplayed
          ? [
              {
                text: editText,
                icon: 'create-outline',
                htmlAttributes: { 'data-ref': 'entitlement-edit' },
                handler: () => {
                  if (!isEditable) {
                    return refuse();
                  }
                  void this.promptUserForNewDiscountId().then((proofId) => {
                    // Stops both a cancelled prompt (undefined) and an empty entry, so an update
                    // always carries an id.
                    if (proofId) {
                      callback({ entitlementSummary: entitlement, action: 'update', proofId });
                    }
                  });
                  return true;
                },
              },
            ]
          : []),
      ],
    });
    // The returned promise covers showing the sheet, not the rider's choice; callers learn of that
    // through the callback alone.
    await sheet.present();
  }

  /**
   * Resolves to true only for a confirmed delete, which is the one answer that lets the handler
   * call back.
   */
  askUserForDeleteConfirmation(): Promise<boolean> {
    return this.popups.showConfirm('ENTITLEMENTS_POPUP_TITLE_DELETE_CONFIRM', 'ENTITLEMENTS_POPUP_COPY_DELETE_CONFIRM', 'YES', 'NO', true);
  }

  /** The typed id, or undefined when cancelled. */
  promptUserForNewDiscountId(): Promise<string | undefined> {
    return this.popups.showPrompt('ENTITLEMENTS_POPUP_TITLE_ACTION_UPDATE', '', 'SAVE', 'CANCEL', 'text', '');
  }

  /**
   * Only informs the rider; the sheet's handlers do not wait for its result.
   */
  alertUserEntitlementCantBeEditedOrDeleted(): Promise<boolean> {
    return this.popups.showAlert('ENTITLEMENTS_POPUP_CAN_NOT_ALTER_TITLE', 'ENTITLEMENTS_POPUP_CAN_NOT_ALTER_MESSAGE');
  }
}
