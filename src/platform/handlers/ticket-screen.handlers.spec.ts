/*
 * Exercises the simulated ticket screen, receipts, refunds and logout by sending SDK commands and
 * then looking at the page, the wallet and the events received. Before each test the device is
 * reset, an event listener is attached and the ticket actions are handed over. A command that
 * opens the screen answers only after a button is clicked, so those tests keep its promise, click,
 * and await it last. Refund tests feed the preview from one command into the next.
 */
import type { RefundPreview } from '../../app/core/sdk/sdk-reply-records';
import type { SdkTicket } from '../../app/core/sdk/sdk-ticket';
import { installControlSurface } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { callSimulated, control } from '../testing/simulator-calls';
import { registerSdkCoreHandlers } from './sdk-core.handlers';
import { RefundScenario, registerTicketScreenHandlers } from './ticket-screen.handlers';
import { registerWalletHandlers } from './wallet.handlers';

const call = (command: string, args: unknown[] = []): Promise<unknown> => callSimulated('Orvento', command, args);
/**
 * Waits 20 ms of real time, so that events sent around a command's answer can reach the listener.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * The order matters: the preview's ids are compared with this array position by position.
 */
const GROUP = ['SIM-liveGroupRail', 'SIM-liveGroupBus', 'SIM-liveGroupSubway'];

/**
 * The first action has a translation key as well as a default title, the second a default title
 * and a url, which must come back with the chosen record.
 */
const ACTIONS = [
  {
    id: 'resend-receipt-action',
    titleTranslationKey: 'com_orvento_app_request_ticket_receipt',
    titleTranslationDefault: 'Re-send Receipt',
  },
  { id: 'open-external-browser-action', titleTranslationDefault: 'Alerts', url: 'https://a.example/alerts' },
];

/**
 * Polls because the handler loads its texts before it builds the panel. 50 attempts of 20 ms give
 * it about a second.
 */
async function waitForScreen(): Promise<HTMLElement> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const screen = document.querySelector<HTMLElement>('[data-ref="simulated-ticket-screen"]');
    if (screen) {
      return screen;
    }
    await settle();
  }
  throw new Error('The ticket screen did not open');
}

describe('simulated ticket screen, receipts and refunds', () => {
  let events: unknown[];

  beforeAll(() => {
    registerSdkCoreHandlers();
    registerWalletHandlers();
    registerTicketScreenHandlers();
    installControlSurface(simulatedDevice());
  });

  beforeEach(async () => {
    simulatedDevice().reset();
    events = [];
    // The first callback collects every event delivered during the test; failures are ignored.
    simulatedDevice().exec(
      (event) => events.push(event),
      () => undefined,
      'Orvento',
      'onEvent',
      [],
    );
    await call('initUniversalTicket', [{ actions: ACTIONS }]);
    await settle();
  });

  // A test that fails before clicking leaves its panel in the page, where the next test's search
  // would find it first.
  afterEach(() => document.querySelector('[data-ref="simulated-ticket-screen"]')?.remove());

  it('shows the ticket with the configured actions and answers the one chosen', async () => {
    // Not awaited here: the promise stays pending until a button is clicked, so awaiting it now
    // would hang the test.
    const answer = call('showUniversalTicket', [{ ticketId: 'SIM-live', subBrands: {} }]);
    const screen = await waitForScreen();
    expect(screen.querySelector('[data-ref="simulated-ticket-name"]')?.textContent).toBe('Single Ride');
    expect(screen.querySelector('[data-ref="simulated-ticket-state"]')?.textContent).toBe('LIVE');
    const buttons = Array.from(screen.querySelectorAll('button')).map((button) => button.textContent);
    expect(buttons).toEqual(['Re-send Receipt', 'Alerts', 'Close']);
    expect(control('ticketScreenOpen')).toBe(true);
    screen.querySelector<HTMLButtonElement>('[data-ref="simulated-ticket-action-open-external-browser-action"]')?.click();
    await expect(answer).resolves.toEqual(ACTIONS[1]);
    expect(control('ticketScreenOpen')).toBe(false);
  });

  it('answers null when closed, and fails for a ticket it does not hold', async () => {
    const answer = call('showUniversalTicket', [{ ticketId: 'SIM-live', subBrands: {} }]);
    (await waitForScreen()).querySelector<HTMLButtonElement>('[data-ref="simulated-ticket-screen-close"]')?.click();
    await expect(answer).resolves.toBeNull();
    // No screen is needed for this one, as the ticket lookup fails before anything is opened.
    await expect(call('showUniversalTicket', [{ ticketId: 'NOPE', subBrands: {} }])).rejects.toMatchObject({ domain: 'ticket', code: 404 });
  });

  it('resends a receipt for a ticket it holds only', async () => {
    await expect(call('requestTicketReceipt', [{ ticketId: 'SIM-live' }])).resolves.toBeNull();
    await expect(call('requestTicketReceipt', [{ ticketId: 'NOPE' }])).rejects.toMatchObject({ code: 404 });
  });

  // The group cost 640 in total. A partial refund takes off the fee of 200 and leaves 440, while
  // the cap of 500 is listed but not deducted. Except for null, only the fields named in a row are
  // compared.
  it.each<[RefundScenario, Record<string, unknown> | null]>([
    [
      'partial',
      {
        purchasePrice: { amount: 640, currencyCode: 'USD' },
        refundAmount: { amount: 440, currencyCode: 'USD' },
        refundAdjustments: [
          { reason: 'PURCHASE_REFUND_FEE', amount: { amount: 200, currencyCode: 'USD' } },
          { reason: 'PURCHASE_REFUND_FEE_CAP', amount: { amount: 500, currencyCode: 'USD' } },
        ],
        refundableTicketIds: GROUP,
      },
    ],
    ['full', { refundAmount: { amount: 640, currencyCode: 'USD' }, refundAdjustments: [] }],
    ['zero', { refundAmount: { amount: 0, currencyCode: 'USD' } }],
    ['none', null],
  ])('previews a %s refund of the whole group', async (scenario, expected) => {
    control('setRefundPreviewScenario', scenario);
    // Asking with one member is enough to get the ids and the total of the whole group.
    const preview = await call('viewRefundPreview', [{ ticketId: 'SIM-liveGroupBus' }]);
    expect(preview).toEqual(expected === null ? null : expect.objectContaining(expected));
  });

  it('gives a complimentary ticket nothing back', async () => {
    // Runs under the default partial scenario. With nothing paid, the fee is min(200, 0) = 0, so
    // the refund is 0 and not -200.
    const preview = (await call('viewRefundPreview', [{ ticketId: 'SIM-complimentary' }])) as RefundPreview;
    expect(preview.refundAmount?.amount).toBe(0);
    expect(preview.refundableTicketIds).toEqual(['SIM-complimentary']);
  });

  it('refunds every ticket of the preview on the device and the back end, with new hashes, then syncs', async () => {
    // Taken before the refund so that the hashes can be compared afterwards.
    const before = (await call('walletAllTickets')) as SdkTicket[];
    const preview = await call('viewRefundPreview', [{ ticketId: 'SIM-liveGroupRail' }]);
    await expect(call('confirmTicketRefund', [{ refundPreview: preview }])).resolves.toBeNull();
    const after = (await call('walletAllTickets')) as SdkTicket[];
    for (const id of GROUP) {
      const ticket = after.find((entry) => entry.ticketId === id);
      expect(ticket?.state).toBe('REFUNDED');
      expect(ticket?.finalisationDate).toBeTypeOf('number');
      // The refund handler sets only the state and the finalisation date itself, so this pins that
      // the hash is renewed along with them.
      expect(ticket?.__hash).not.toBe(before.find((entry) => entry.ticketId === id)?.__hash);
    }
    // The back end holds its own list of tickets, so it is checked separately from the device.
    expect(
      (control('walletTickets', 'backEnd') as { ticketId: string; state: string }[])
        .filter((t) => GROUP.includes(t.ticketId))
        .map((t) => t.state),
    ).toEqual(['REFUNDED', 'REFUNDED', 'REFUNDED']);
    await settle();
    expect(events).toContainEqual(expect.objectContaining({ type: 'walletsync' }));
    // The same preview cannot be cashed twice.
    await expect(call('confirmTicketRefund', [{ refundPreview: preview }])).rejects.toMatchObject({ code: 409 });
  });

  // The first two requests fail the shape check in the "refund" domain, while the unknown id
  // passes it and fails the wallet lookup in the "ticket" domain. That is why any text is accepted
  // as the domain.
  it.each([[{}], [{ refundPreview: { refundableTicketIds: [] } }], [{ refundPreview: { refundableTicketIds: ['NOPE'] } }]])(
    'refuses to confirm %o',
    async (request) => {
      await expect(call('confirmTicketRefund', [request])).rejects.toMatchObject({ domain: expect.any(String) });
    },
  );

  it('logs out: the session ends and a "logout" event follows', async () => {
    control('setSignedInAccount', { username: 'r', accountId: '1', emailAddress: 'r@x' });
    await expect(call('accountLogout')).resolves.toBeNull();
    // The status must already say signed out when the logout answers; the event is allowed to come
    // a little later.
    await expect(call('accountLoginStatus')).resolves.toEqual({ loggedIn: false, userAccount: null });
    await settle();
    expect(events).toContainEqual({ type: 'logout', data: { loggedIn: false, userAccount: null } });
  });
});
