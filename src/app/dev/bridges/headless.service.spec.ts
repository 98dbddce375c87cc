/*
 * Drives the relay client against an in-memory socket, with no network involved. Each test builds
 * the service from a settings object and a fake factory, then opens, answers or closes the socket
 * by hand to see how the request promises settle. Console output is captured around every test,
 * which lets the last one search it for card data.
 */
import { TestBed } from '@angular/core/testing';
import { HeadlessService } from './headless.service';
import { HEADLESS_SETTINGS, HeadlessSettings, RELAY_SOCKET_FACTORY } from './headless-settings';
import { DEVELOPMENT_SETTINGS, FakeRelaySocket, captureConsole, fakeSocketFactory } from './testing/fake-relay-socket';

const CARD = { fullPan: '4111111111111111', securityCode: '737', password: 'S3cret-pass' };
/**
 * The card values go out as arguments and the token comes back in replies, so the console check
 * covers both directions.
 */
const SECRETS = [CARD.fullPan, CARD.securityCode, CARD.password, 'reply-token-xyz'];

/**
 * The returned array is the one the factory pushes to, so it stays empty until initHeadless asks
 * for a socket.
 */
function createService(settings: HeadlessSettings = DEVELOPMENT_SETTINGS): { headless: HeadlessService; sockets: FakeRelaySocket[] } {
  const { factory, sockets } = fakeSocketFactory();
  TestBed.configureTestingModule({
    providers: [
      { provide: HEADLESS_SETTINGS, useValue: settings },
      { provide: RELAY_SOCKET_FACTORY, useValue: factory },
    ],
  });
  return { headless: TestBed.inject(HeadlessService), sockets };
}

describe('HeadlessService', () => {
  let console: ReturnType<typeof captureConsole>;

  beforeEach(() => (console = captureConsole()));
  // Without this the replaced methods would stay on the global console, and the next capture would
  // take them for the originals.
  afterEach(() => console.restore());

  describe('outside development', () => {
    it.each([
      ['switched off', { ...DEVELOPMENT_SETTINGS, enabled: false }],
      ['without a pairing token', { ...DEVELOPMENT_SETTINGS, pairingToken: '' }],
    ])('opens nothing and sends nothing when %s', async (_name, settings) => {
      const { headless, sockets } = createService(settings);
      // initHeadless throws synchronously and so needs the wrapping function, while
      // sendHeadlessAppData reports the same refusal as a rejected promise.
      expect(() => headless.initHeadless()).toThrow(/development relay/);
      await expect(headless.sendHeadlessAppData('Orvento', 'walletSync')).rejects.toThrow(/development relay/);
      expect(sockets).toEqual([]);
    });
  });

  describe('in development', () => {
    let headless: HeadlessService;
    let sockets: FakeRelaySocket[];
    let socket: FakeRelaySocket;

    beforeEach(() => {
      ({ headless, sockets } = createService());
      headless.initHeadless();
      // Still unopened here (readyState 0), so each test decides what happens before and after
      // open().
      socket = sockets[0]!;
    });

    it('connects once, to the configured loopback relay', () => {
      // The second call, after the one in beforeEach: it returns early because a socket is already
      // held, hence a single URL below.
      headless.initHeadless();
      expect(sockets.map((s) => s.url)).toEqual(['ws://127.0.0.1:8787']);
      expect(headless.isConnectionOpen).toBe(false);
    });

    it('greets with the pairing token, then sends requests made before the socket opened, in order', () => {
      void headless.sendHeadlessAppData('Orvento', 'walletSync');
      void headless.sendHeadlessAppData('OrventoNative', 'hello', ['developer']);
      // Until onOpen runs, requests wait in the pending queue.
      expect(socket.sent).toEqual([]);
      socket.open();
      expect(headless.isConnectionOpen).toBe(true);
      // onOpen sends the greeting before it drains the queue, so the token comes first. Refs are
      // numbered when the call is made, giving 1 and 2 here.
      expect(socket.sentRecords()).toEqual([
        { role: 'browser', pairingToken: 'pairing-token-for-tests' },
        { ref: '1-Orvento:walletSync', plugin: 'Orvento', command: 'walletSync', args: [], timestamp: expect.any(Number) },
        { ref: '2-OrventoNative:hello', plugin: 'OrventoNative', command: 'hello', args: ['developer'], timestamp: expect.any(Number) },
      ]);
    });

    it('completes or fails each request with the reply that names its ref, in any order', async () => {
      socket.open();
      const first = headless.sendHeadlessAppData('Orvento', 'walletStatus');
      const second = headless.sendHeadlessAppData('Orvento', 'accountLogin', [{ username: 'a', password: CARD.password }]);
      // Answers arrive in reverse order to show that matching goes by ref. An error reply rejects
      // with its data as it stands, so a plain object is expected and not an Error.
      socket.receive(JSON.stringify({ ref: '2-Orvento:accountLogin', isError: true, data: { domain: 'login', code: 105 } }));
      socket.receive(JSON.stringify({ ref: '1-Orvento:walletStatus', isError: false, data: { active: 1 } }));
      await expect(second).rejects.toEqual({ domain: 'login', code: 105 });
      await expect(first).resolves.toEqual({ active: 1 });
    });

    it('ignores replies it cannot read or that answer nothing waiting', async () => {
      socket.open();
      const waiting = headless.sendHeadlessAppData('Orvento', 'walletStatus');
      socket.receive('not json');
      socket.receive(JSON.stringify({ ref: '9-Orvento:walletStatus', isError: false, data: 1 }));
      socket.receive(JSON.stringify({ ref: '1-Orvento:walletStatus', isError: false, data: 'answer' }));
      // The first answer removed the entry for ref 1, so this one is ignored in the same way as
      // ref 9 above.
      socket.receive(JSON.stringify({ ref: '1-Orvento:walletStatus', isError: false, data: 'late duplicate' }));
      await expect(waiting).resolves.toBe('answer');
    });

    it('fails every unanswered request when the socket closes, and every later one at once', async () => {
      const beforeOpen = headless.sendHeadlessAppData('Orvento', 'walletSync');
      socket.open();
      const afterOpen = headless.sendHeadlessAppData('Orvento', 'walletStatus');
      // Both requests have been sent by now, the first when the queue drained, yet they stay in
      // flight until answered, so closing rejects both.
      socket.closedByServer();
      expect(headless.isConnectionOpen).toBe(false);
      await expect(beforeOpen).rejects.toThrow(/closed during the request 1-Orvento:walletSync/);
      await expect(afterOpen).rejects.toThrow(/closed during the request/);
      await expect(headless.sendHeadlessAppData('Orvento', 'walletSync')).rejects.toThrow(/socket is closed/);
      // The greeting and two requests; the call made after the close was rejected before reaching
      // the socket.
      expect(socket.sent).toHaveLength(3);
    });

    it('writes no argument and no answer to the console', async () => {
      socket.open();
      const paid = headless.sendHeadlessAppData('Orvento', 'purchaseCompletePurchaseWithNewCard', [CARD]);
      // An unmatched reply takes the warning path and the matched one below the timing path, so
      // both log lines are checked.
      socket.receive(JSON.stringify({ ref: '9-unknown', isError: false, data: { token: 'reply-token-xyz' } }));
      socket.receive(
        JSON.stringify({ ref: '1-Orvento:purchaseCompletePurchaseWithNewCard', isError: false, data: { token: 'reply-token-xyz' } }),
      );
      await paid;
      // Guards the loop below, which would pass on empty output even if nothing had been captured.
      expect(console.lines().length).toBeGreaterThan(0);
      const written = console.lines().join('\n');
      for (const secret of SECRETS) {
        expect(written).not.toContain(secret);
      }
    });
  });
});
