/*
 * Turns one raw account event into rows for the history list, with one normalizer for each family
 * of events: top-ups, trips, ledger entries and account or token events. Each normalize call is a
 * pure mapping that returns an array, because an event may give no row, one, or two. Tables and
 * switches choose icons and text keys, and two helpers add a field only when the event holds a
 * usable value. Translation and formatting come later, in HistoryRowTextsService, which reads the
 * item type, the sign flag and the presence of an amount.
 */
import { Injectable } from '@angular/core';
import {
  AccountEventHeading,
  HistoryActionLabel,
  HistoryEvent,
  HistoryItem,
  HistoryItemType,
  HistoryNormalizer,
  HistoryTokenIcon,
  LedgerEntryType,
  TokenEventType,
  TopUpChannel,
  TopUpPaymentType,
} from './account-history';

const TOKEN_TYPE_KEY_PREFIX = 'ABT_TOKEN_';

/** A money amount only when the event holds a real number: a row never shows "NaN". */
function amountOf(value: unknown): { amount?: number } {
  // Callers spread the result, so an empty object leaves the amount key out altogether. Infinity
  // is refused as well as NaN.
  return typeof value === 'number' && Number.isFinite(value) ? { amount: value } : {};
}

/**
 * Builds a one-field object to be spread into a row, or an empty one when the value is not a
 * string. Just the type is tested, so an empty string is kept.
 */
function textOrNothing<K extends string>(key: K, value: unknown): Partial<Record<K, string>> {
  return typeof value === 'string' ? ({ [key]: value } as Record<K, string>) : {};
}

/** Top-ups of the stored-value balance. */
@Injectable({ providedIn: 'root' })
export class TopupNormalizer implements HistoryNormalizer {
  normalize(event: HistoryEvent): HistoryItem[] {
    return [
      {
        icon: 'tamberloBalance',
        ...amountOf(event.totalValue),
        ...textOrNothing('currencyCode', event.currencyCode),
        dateInMs: event.timestamp,
        isPositive: true,
        heading: this.heading(event.fundingSource),
        details: this.details(event),
        detailsParams: { panLastFour: event.panLastFour ?? '' },
      },
    ];
  }

  private heading(fundingSource: string | undefined): string {
    switch (fundingSource) {
      case TopUpPaymentType.CASH:
        return 'HISTORY_TOPUP_HEADING_CASH';
      case TopUpPaymentType.NEW_CARD:
      case TopUpPaymentType.SAVED_CARD:
        return 'HISTORY_TOPUP_HEADING_CREDIT';
      default:
        return 'HISTORY_TOPUP_HEADING';
    }
  }

  /** The card's last digits win over the channel; a top-up with neither names nothing. */
  private details(event: HistoryEvent): string {
    // The presence of the key decides, before the channel is looked at: a TVM top-up with 4242
    // names the card, not the machine.
    if ('panLastFour' in event) {
      return 'HISTORY_TOPUP_PAN_PREFIX';
    }
    switch (event.channel) {
      case TopUpChannel.TVM:
        return 'HISTORY_TOPUP_TVM_NAME';
      case TopUpChannel.InComm:
      case TopUpChannel.TCETRA:
        return 'HISTORY_TOPUP_STORE_NAME';
      default:
        return typeof event.channel === 'string' ? event.channel : '';
    }
  }
}

const TRIP_ICONS: Readonly<Record<string, { icon: string; iconLabel: string }>> = {
  BARCODE: { icon: 'history-barcode', iconLabel: 'HISTORY_BARCODE_TRIP_ICON_LABEL' },
  SMARTCARD: { icon: 'smartcard', iconLabel: 'HISTORY_SMARTCARD_TRIP_ICON_LABEL' },
};
const OTHER_TRIP_ICON = { icon: 'bus', iconLabel: 'HISTORY_BUS_TRIP_ICON_LABEL' };

/** Trips: fare corrections, upgrades earned, trips attached to another, and plain trips. */
@Injectable({ providedIn: 'root' })
export class TripEventNormalizer implements HistoryNormalizer {
  normalize(event: HistoryEvent): HistoryItem[] {
    // Tested before the outcome, so a correction gives this one row whatever outcome the event
    // carries.
    if (event.chargeType === 'FARE_CHARGE_CORRECTION') {
      return [
        {
          icon: 'tick',
          ...amountOf(event.chargeValue),
          ...textOrNothing('currencyCode', event.chargeCurrencyCode),
          dateInMs: event.timestamp,
          heading: 'HISTORY_FARE_CORRECTION_HEADING',
          isPositive: true,
        },
      ];
    }
    if (event.outcome === 'UPGRADE') {
      // Both rows carry the same timestamp, so their place in this array is what puts the upgrade
      // first.
      return [this.upgrade(event), this.basicTrip(event)];
    }
    if (event.outcome === 'ATTACHED_TO_EXISTING') {
      // The overrides must follow the spread: a charge of 2.5 becomes 0, and the positive flag
      // keeps the amount text from reading "-$0.00".
      return [{ ...this.basicTrip(event), amount: 0, isPositive: true }];
    }
    return [this.basicTrip(event)];
  }

  /**
   * The row has no amount; the event's charge is shown on the basic trip returned with it. Without
   * a finite productEnd the valid-until field is left out, and the row texts fall back to the
   * event's own time.
   */
  private upgrade(event: HistoryEvent): HistoryItem {
    return {
      icon: 'badgeMedal',
      dateInMs: event.timestamp,
      ...(typeof event.productEnd === 'number' && Number.isFinite(event.productEnd) ? { validUntilDateInMs: event.productEnd } : {}),
      heading: 'HISTORY_UPGRADE_LABEL',
      headingParams: { upgradeProductName: event.productName ?? '' },
      isPositive: false,
      ...textOrNothing('tokenName', event.tokenName),
      itemType: HistoryItemType.TRIP_UPGRADE,
    };
  }

  private basicTrip(event: HistoryEvent): HistoryItem {
    const format = event.mediaFormat ?? '';
    // displayContext may be null and its entries may lack data, so both are tolerated before
    // blanks are dropped. "Main St", "" and "Harbour" become the heading "Main St, Harbour".
    const places = (Array.isArray(event.displayContext) ? event.displayContext : [])
      .map((entry) => entry?.data)
      .filter((data): data is string => typeof data === 'string' && data !== '');
    return {
      ...(TRIP_ICONS[format] ?? OTHER_TRIP_ICON),
      ...amountOf(event.chargeValue),
      ...textOrNothing('currencyCode', event.chargeCurrencyCode),
      dateInMs: event.timestamp,
      details: event.productName ?? '',
      heading: places.length > 0 ? places.join(', ') : 'HISTORY_BASIC_TRIP_HEADING',
      isPositive: false,
      ...textOrNothing('tokenName', event.tokenName),
      tokenTypeKey: TOKEN_TYPE_KEY_PREFIX + format,
      itemType: HistoryItemType.BASIC_TRIP,
    };
  }
}

interface LedgerRow {
  icon: string;
  heading: string;
  details?: string;
  /**
   * Gets the amount with its sign, before normalize makes it absolute.
   */
  isPositive: (signedAmount: number) => boolean;
  itemType?: HistoryItemType;
}

const CUSTOMER_SERVICE = 'HISTORY_LEDGER_CUSTOMER_SERVICE';
const LEDGER_ROWS: Readonly<Record<string, LedgerRow>> = {
  [LedgerEntryType.COMPLIMENTARY_TOPUP]: {
    icon: 'plus',
    heading: 'HISTORY_LEDGER_COMPLIMENTARY_CREDIT',
    details: CUSTOMER_SERVICE,
    isPositive: () => true,
  },
  [LedgerEntryType.MANUAL_DEDUCTION]: {
    icon: 'minus',
    heading: 'HISTORY_LEDGER_MANUAL_DEDUCTION',
    details: CUSTOMER_SERVICE,
    isPositive: () => false,
  },
  [LedgerEntryType.TICKET_PURCHASE]: {
    icon: 'single-ticket',
    heading: 'HISTORY_TICKET_PURCHASE',
    details: 'HISTORY_ACCOUNT_BALANCE',
    // The one reason whose direction follows the sign: -2.5 is money out, while 0 counts as money
    // in and so gets no minus.
    isPositive: (signed) => signed >= 0,
  },
  [LedgerEntryType.REFUND]: {
    icon: 'ticket-refund',
    heading: 'HISTORY_TICKET_REFUND',
    // A refund needs no details: its item type below makes the row texts write the customer
    // service line instead.
    isPositive: () => true,
    itemType: HistoryItemType.CUSTOM_SERVICE,
  },
  [LedgerEntryType.REIMBURSEMENT]: {
    icon: 'refund',
    heading: 'HISTORY_LEDGER_REIMBURSEMENT',
    details: CUSTOMER_SERVICE,
    isPositive: () => false,
  },
};

/** Entries of the balance ledger; a reason not known here gives no row. */
@Injectable({ providedIn: 'root' })
export class LedgerNormalizer implements HistoryNormalizer {
  normalize(event: HistoryEvent): HistoryItem[] {
    const row = LEDGER_ROWS[event.creationReason ?? ''];
    if (!row) {
      return [];
    }
    // The sign is still needed for the direction, so the absolute value is taken when the row is
    // built: a deduction of -5 becomes amount 5, and formatHistoryAmount puts the minus back from
    // isPositive. With no usable amount, isPositive is given 0 and the row carries no amount.
    const { amount } = amountOf(event.amount);
    return [
      {
        icon: row.icon,
        ...(amount === undefined ? {} : { amount: Math.abs(amount) }),
        ...textOrNothing('currencyCode', event.currencyCode),
        dateInMs: event.timestamp,
        heading: row.heading,
        ...(row.details ? { details: row.details } : {}),
        isPositive: row.isPositive(amount ?? 0),
        ...(row.itemType ? { itemType: row.itemType } : {}),
      },
    ];
  }
}

/**
 * Keyed by the full event name, medium included where the name has one; actionName builds such
 * names from shorter ones.
 */
const ACCOUNT_EVENT_ROWS: Readonly<Record<string, { icon: string; heading: string; labelKey: string }>> = {
  [TokenEventType.TOKEN_ASSOCIATION]: {
    icon: HistoryTokenIcon.SMARTCARD_CREATED,
    heading: AccountEventHeading.SMARTCARD_LINKED,
    labelKey: HistoryActionLabel.CREATE,
  },
  [TokenEventType.TOKEN_UNLINK]: {
    icon: HistoryTokenIcon.SMARTCARD_BLOCKED,
    heading: AccountEventHeading.SMARTCARD_UNLINKED,
    labelKey: HistoryActionLabel.UNLINK,
  },
  [TokenEventType.MAKE_BLOCKED_SMARTCARD]: {
    icon: HistoryTokenIcon.SMARTCARD_BLOCKED,
    heading: AccountEventHeading.SMARTCARD_BLOCKED,
    labelKey: HistoryActionLabel.BLOCK,
  },
  [TokenEventType.MAKE_BLOCKED_BARCODE]: {
    icon: HistoryTokenIcon.BARCODE_BLOCKED,
    heading: AccountEventHeading.BARCODE_BLOCKED,
    labelKey: HistoryActionLabel.BLOCK,
  },
  [TokenEventType.MAKE_ACTIVE_SMARTCARD]: {
    icon: HistoryTokenIcon.SMARTCARD,
    heading: AccountEventHeading.SMARTCARD_UNBLOCKED,
    labelKey: HistoryActionLabel.UNBLOCK,
  },
  [TokenEventType.MAKE_ACTIVE_BARCODE]: {
    icon: HistoryTokenIcon.BARCODE,
    heading: AccountEventHeading.BARCODE_UNBLOCKED,
    labelKey: HistoryActionLabel.UNBLOCK,
  },
};

/** Events of the account and its travel tokens (linked, unlinked, blocked, unblocked). */
@Injectable({ providedIn: 'root' })
export class AccountItemNormalizer implements HistoryNormalizer {
  normalize(event: HistoryEvent): HistoryItem[] {
    const mediaFormat = event.mediaFormat ?? 'SMARTCARD';
    // An unknown name finds no entry, but the row is still returned, with empty icon and heading
    // and no label key, so the event keeps its place in the history.
    const row = ACCOUNT_EVENT_ROWS[this.actionName(event)];
    return [
      {
        ...textOrNothing('tokenName', event.tokenName),
        tokenTypeKey: TOKEN_TYPE_KEY_PREFIX + mediaFormat,
        itemType: HistoryItemType.ACCOUNT_EVENT,
        dateInMs: event.timestamp,
        icon: row?.icon ?? '',
        heading: row?.heading ?? '',
        ...(row ? { labelKey: row.labelKey } : {}),
      },
    ];
  }

  /** `action` when given; else the last of `actions` joined to the media format ("MAKE_BLOCKED" + "_BARCODE"). */
  private actionName(event: HistoryEvent): string {
    // An empty action counts as none, so the list of actions gets its turn.
    if (typeof event.action === 'string' && event.action !== '') {
      return event.action;
    }
    const actions = Array.isArray(event.actions) ? event.actions : [];
    // On an empty list the index is -1, which reads undefined and ends in an empty name.
    const last = actions[actions.length - 1];
    return last === undefined ? '' : `${last}_${event.mediaFormat}`;
  }
}
