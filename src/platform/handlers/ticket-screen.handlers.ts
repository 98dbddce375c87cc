/*
 * Answers four SDK commands: showing a ticket, resending its receipt, previewing a refund and
 * confirming it. Each first finds its tickets in the device's wallet and fails if one is missing.
 * The configured actions and the refund scenario live in the simulator state, whereas the open
 * panel is tracked by a module variable. A preview is not stored: the caller hands it back to the
 * confirmation, which uses only its ticket ids and checks them against the wallet again.
 */
import { SdkCommand } from '../../app/core/bridge/sdk-command';
import { Money } from '../../app/core/price/money';
import type { RefundPreview, TicketAction } from '../../app/core/sdk/sdk-reply-records';
import type { SdkTicket } from '../../app/core/sdk/sdk-ticket';
import { REFUND_FEE_CAP_REASON, REFUND_FEE_REASON } from '../../app/wallet/refunds/refund-preview';
import { SdkHandler, firstRecord, registerSdkHandlers, sdkFailure } from '../command-registry';
import { addControls } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { SimulatorState } from '../simulator-state';
import { UNIVERSAL_TICKET_SECTION, storedText } from './sdk-core.handlers';
import { changeTicketsEverywhere, deviceTicket, deviceTickets } from './wallet.handlers';

/**
 * The native ticket screen and what the rider can do from it: the SDK shows the ticket over
 * the app with the brand's ticket actions and answers the action chosen there; it resends
 * receipts, previews refunds and carries them out. Here the ticket screen is an in-page
 * panel built from plain elements (texts set with textContent only).
 */

const REFUNDS_SECTION = 'refunds';
const SCREEN_DATA_REF = 'simulated-ticket-screen';
const DEFAULT_LOCALE = 'en_US';
/** The fee the simulated back end keeps on a partial refund, in minor units. */
export const PARTIAL_REFUND_FEE = 200;
/** The cap the back end reports with every fee; the app must not show it. */
export const PARTIAL_REFUND_FEE_CAP = 500;

/** How the back end answers a refund preview: all back, all but a fee, nothing, or no preview at all. */
export type RefundScenario = 'full' | 'partial' | 'zero' | 'none';

interface RefundSettings {
  scenario: RefundScenario;
}

/** One entry of brand.json "ticketActions", as handed over with "initUniversalTicket", all its fields kept. */
type TicketActionRecord = TicketAction & Record<string, unknown>;

/**
 * Until the control sets a scenario, refunds are previewed as partial.
 */
function refundSettings(state: SimulatorState): RefundSettings {
  return state.get<RefundSettings>(REFUNDS_SECTION, () => ({ scenario: 'partial' }));
}

/**
 * The entries arrive as unknown values. Those without a text id are dropped, because the id names
 * the button's data-ref and is the last resort for its title.
 */
function configuredActions(state: SimulatorState): TicketActionRecord[] {
  const { actions } = state.get<{ actions: unknown[] }>(UNIVERSAL_TICKET_SECTION, () => ({ actions: [] }));
  return actions.filter(
    (action): action is TicketActionRecord =>
      typeof action === 'object' && action !== null && typeof (action as { id?: unknown }).id === 'string',
  );
}

/**
 * The command name serves only the error message. A missing, empty or non-text id fails with code
 * 100, before any wallet lookup.
 */
function ticketIdOf(args: unknown[], command: string): string {
  const { ticketId } = firstRecord<{ ticketId: unknown }>(args);
  if (typeof ticketId !== 'string' || ticketId === '') {
    throw sdkFailure('ticket', 100, `${command} needs {ticketId: text}`);
  }
  return ticketId;
}

function requireTicket(state: SimulatorState, ticketId: string): SdkTicket {
  const ticket = deviceTicket(state, ticketId);
  if (!ticket) {
    throw sdkFailure('ticket', 404, 'No ticket with this id is in the wallet');
  }
  return ticket;
}

// Ticket screen

/** The rider's language as the app stored it; the native screen reads the same translation files. */
function riderLocale(state: SimulatorState): string {
  // The stored text is itself JSON, so the locale is expected with its quotes and has to be
  // parsed.
  const text = storedText(state, 'userDefaultLanguage');
  try {
    const value: unknown = text === null ? null : JSON.parse(text);
    // The value becomes part of a file path in nativeTexts, so only the form "en_US" passes; "en"
    // or "en-US" gives the default.
    return typeof value === 'string' && /^[a-z]{2}_[A-Z]{2}$/.test(value) ? value : DEFAULT_LOCALE;
  } catch {
    return DEFAULT_LOCALE;
  }
}

/**
 * Never rejects: if the file can't be fetched or parsed, the result is an empty record and the
 * action titles fall back to their defaults, so the screen still opens.
 */
async function nativeTexts(locale: string): Promise<Record<string, unknown>> {
  try {
    const response = await fetch(`assets/i18n/${locale}.json`);
    const texts: unknown = await response.json();
    return typeof texts === 'object' && texts !== null ? (texts as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Tries the translation, then the default title, then the id. The key
 * "com_orvento_app_request_ticket_receipt" is looked up as
 * "universal_ticket|com_orvento_app_request_ticket_receipt", and an empty translation counts as
 * missing.
 */
function actionTitle(action: TicketActionRecord, texts: Record<string, unknown>): string {
  const key = typeof action.titleTranslationKey === 'string' ? `universal_ticket|${action.titleTranslationKey}` : '';
  const translated = key ? texts[key] : undefined;
  if (typeof translated === 'string' && translated !== '') {
    return translated;
  }
  return typeof action.titleTranslationDefault === 'string' ? action.titleTranslationDefault : action.id;
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, text?: string, dataRef?: string): HTMLElementTagNameMap[K] {
  const created = document.createElement(tag);
  if (text !== undefined) {
    created.textContent = text;
  }
  if (dataRef) {
    created.setAttribute('data-ref', dataRef);
  }
  return created;
}

/**
 * A ticket without a date gets an empty text here rather than "Invalid Date".
 */
function formatDay(time: number | undefined): string {
  return typeof time === 'number' ? new Date(time).toLocaleDateString('en-US', { dateStyle: 'medium' }) : '';
}

/**
 * Closes the panel now open, and is null when there is none; the "ticketScreenOpen" control reads
 * it.
 */
let closeOpenScreen: (() => void) | null = null;

/** Shows the ticket screen; settles with the chosen action record, or null when closed. */
function openTicketScreen(
  ticket: SdkTicket,
  actions: TicketActionRecord[],
  texts: Record<string, unknown>,
): Promise<TicketActionRecord | null> {
  // Closing an earlier panel answers its caller with null, which would otherwise wait forever. It
  // must happen before the new closer is stored, since closing sets the variable to null.
  closeOpenScreen?.();
  return new Promise((resolve) => {
    const screen = element('div', undefined, SCREEN_DATA_REF);
    screen.setAttribute('role', 'dialog');
    screen.setAttribute('aria-modal', 'true');
    screen.setAttribute('aria-labelledby', 'simulated-ticket-screen-title');
    screen.style.cssText =
      'position:fixed;inset:0;z-index:60000;background:#fff;color:#1a1a1a;display:flex;flex-direction:column;gap:12px;padding:48px 24px 24px;overflow:auto;font-family:sans-serif';
    const title = element('h1', ticket.productDisplayName, 'simulated-ticket-name');
    title.id = 'simulated-ticket-screen-title';
    title.style.margin = '0';
    screen.append(
      title,
      element('p', ticket.state, 'simulated-ticket-state'),
      element('p', `${formatDay(ticket.validFrom)} – ${formatDay(ticket.validTo)}`, 'simulated-ticket-validity'),
    );
    // Every way out goes through here. The variable is cleared before the promise resolves, so
    // code awaiting the answer already sees the screen as closed.
    const finish = (choice: TicketActionRecord | null): void => {
      screen.remove();
      closeOpenScreen = null;
      resolve(choice);
    };
    for (const action of actions) {
      const button = element('button', actionTitle(action, texts), `simulated-ticket-action-${action.id}`);
      button.type = 'button';
      button.style.cssText = 'min-height:44px;font-size:16px';
      // The caller gets a copy, so changing the answer can't alter the configured action held in
      // the state.
      button.addEventListener('click', () => finish(structuredClone(action)));
      screen.append(button);
    }
    const close = element('button', 'Close', 'simulated-ticket-screen-close');
    close.type = 'button';
    close.style.cssText = 'min-height:44px;font-size:16px';
    close.addEventListener('click', () => finish(null));
    screen.append(close);
    closeOpenScreen = () => finish(null);
    document.body.append(screen);
    // Focus takes effect only once the button is in the document, hence after the append.
    close.focus();
  });
}

const showUniversalTicket: SdkHandler<SdkCommand.showUniversalTicket> = async (args, { state }) => {
  // Checked before the texts are loaded, so an unknown ticket fails without a fetch or a panel.
  const ticket = requireTicket(state, ticketIdOf(args, 'showUniversalTicket'));
  const texts = await nativeTexts(riderLocale(state));
  return openTicketScreen(ticket, configuredActions(state), texts);
};

// Receipts and refunds

const requestTicketReceipt: SdkHandler<SdkCommand.requestTicketReceipt> = (args, { state }) => {
  // The lookup is the whole effect: no receipt is produced, and the null answer means the ticket
  // is held.
  requireTicket(state, ticketIdOf(args, 'requestTicketReceipt'));
  return null;
};

function money(amount: number, currencyCode: string): Money {
  return { amount, currencyCode };
}

/** The back end's preview for a ticket: the whole group is refunded together. */
export function buildRefundPreview(ticket: SdkTicket, wallet: readonly SdkTicket[], scenario: RefundScenario): RefundPreview | null {
  if (scenario === 'none') {
    return null;
  }
  // Members already refunded are left out. If that empties the group, the preview has a total of 0
  // and no ids, and confirmTicketRefund refuses it. A ticket without a group stands alone,
  // whatever its state.
  const group = ticket.groupId ? wallet.filter((other) => other.groupId === ticket.groupId && other.state !== 'REFUNDED') : [ticket];
  const currencyCode = group.find((member) => member.price)?.price?.currencyCode ?? 'USD';
  // Amounts are added without conversion under the one currency found above, so a group must share
  // a currency. A member without a price counts as 0.
  const paid = group.reduce((sum, member) => sum + (member.price?.amount ?? 0), 0);
  // Capped at what was paid, so the refund can't go negative: for 150 paid, the fee is 150 and the
  // refund 0.
  const fee = Math.min(PARTIAL_REFUND_FEE, paid);
  // For 640 paid, this gives 640, 440 or 0. "none" has already returned above, so each remaining
  // scenario has an entry.
  const refund = { full: paid, partial: paid - fee, zero: 0 }[scenario];
  const adjustments =
    scenario === 'partial'
      ? [
          { reason: REFUND_FEE_REASON, amount: money(fee, currencyCode) },
          { reason: REFUND_FEE_CAP_REASON, amount: money(PARTIAL_REFUND_FEE_CAP, currencyCode) },
        ]
      : [];
  return {
    purchasePrice: money(paid, currencyCode),
    refundAmount: money(refund, currencyCode),
    refundAdjustments: adjustments,
    refundableTicketIds: group.map((member) => member.ticketId),
  };
}

const viewRefundPreview: SdkHandler<SdkCommand.viewRefundPreview> = (args, { state }) => {
  const ticket = requireTicket(state, ticketIdOf(args, 'viewRefundPreview'));
  return buildRefundPreview(ticket, deviceTickets(state), refundSettings(state).scenario);
};

/**
 * Accepts any value, including null, and gives the ids only if they are a non-empty list of texts;
 * otherwise null.
 */
function refundableIdsOf(preview: unknown): string[] | null {
  const ids = (preview as Partial<RefundPreview> | null)?.refundableTicketIds;
  return Array.isArray(ids) && ids.length > 0 && ids.every((id) => typeof id === 'string') ? ids : null;
}

const confirmTicketRefund: SdkHandler<SdkCommand.confirmTicketRefund> = (args, context) => {
  const { refundPreview } = firstRecord<{ refundPreview: unknown }>(args);
  const ids = refundableIdsOf(refundPreview);
  if (!ids) {
    throw sdkFailure('refund', 100, 'confirmTicketRefund needs {refundPreview} with its refundable ticket ids');
  }
  // Every id is checked before the first change, so one unknown or already refunded ticket stops
  // the whole refund with nothing altered.
  for (const id of ids) {
    if (requireTicket(context.state, id).state === 'REFUNDED') {
      throw sdkFailure('refund', 409, 'The ticket has already been refunded');
    }
  }
  // Read once, so all tickets of the refund share the same finalisation date.
  const now = Date.now();
  const status = changeTicketsEverywhere(context.state, ids, (ticket) => ({ ...ticket, state: 'REFUNDED', finalisationDate: now }));
  // Sent after the tickets have changed, so a listener that reads the wallet on this event finds
  // them refunded.
  context.emitEvent('walletsync', status);
  return null;
};

export function registerTicketScreenHandlers(): void {
  registerSdkHandlers({ showUniversalTicket, requestTicketReceipt, viewRefundPreview, confirmTicketRefund });
  // Looks the state up at each control call instead of holding on to the one present at
  // registration.
  const state = (): SimulatorState => simulatedDevice().state;
  addControls({
    setRefundPreviewScenario: (scenario: RefundScenario) => state().set<RefundSettings>(REFUNDS_SECTION, { scenario }),
    ticketScreenOpen: () => closeOpenScreen !== null,
  });
}
