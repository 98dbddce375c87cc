/*
 * Drives the device end of the relay with a fake socket on one side and a fake hybrid bridge on
 * the other. A test presses Connect, opens the fake socket by hand, delivers request text to it
 * and then settles the bridge call, after which the answer can be read from what the socket sent.
 * The groups cover the choice of host, the connection's life including reconnects, and the
 * handling of requests. Each test has to assign world, since the shared cleanup uses it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { FakeHybridBridge } from '../../core/sdk/testing/fake-hybrid-bridge';
import { HEADLESS_HOST_KEY, HeadlessComponent, RECONNECT_DELAY_MS } from './headless.component';
import { HEADLESS_SETTINGS, HeadlessSettings, RELAY_SOCKET_FACTORY } from './headless-settings';
import { DEVELOPMENT_SETTINGS, FakeRelaySocket, captureConsole, fakeSocketFactory } from './testing/fake-relay-socket';
import { settle } from '../../core/testing/async-test-helpers';

/**
 * A distinctive argument value that the logging test can search for in the captured console text.
 */
const PASSWORD = 'S3cret-pass';

interface World {
  fixture: ComponentFixture<HeadlessComponent>;
  page: HeadlessComponent;
  sockets: FakeRelaySocket[];
  bridge: FakeHybridBridge;
}

/**
 * Installs the fake bridge and registers the providers before the component is created, because
 * the component injects its settings and socket factory while being constructed. Translation
 * returns the key itself, so tests can look for keys in the rendered text.
 */
function createPage(settings: HeadlessSettings = DEVELOPMENT_SETTINGS): World {
  const bridge = new FakeHybridBridge().install();
  const { factory, sockets } = fakeSocketFactory();
  TestBed.configureTestingModule({
    imports: [HeadlessComponent],
    providers: [
      provideRouter([]),
      { provide: HEADLESS_SETTINGS, useValue: settings },
      { provide: RELAY_SOCKET_FACTORY, useValue: factory },
      { provide: TextLocalisationService, useValue: { translate: (key: string) => of(key) } },
    ],
  });
  const fixture = TestBed.createComponent(HeadlessComponent);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, sockets, bridge };
}

/**
 * When args is omitted JSON.stringify drops the key, so such a request also exercises the parser's
 * default of an empty list.
 */
function request(ref: string, plugin: string, command: string, args?: unknown[]): string {
  return JSON.stringify({ ref, plugin, command, args, timestamp: 1 });
}

describe('HeadlessComponent', () => {
  let world: World;
  let console: ReturnType<typeof captureConsole>;

  beforeEach(() => {
    localStorage.removeItem(HEADLESS_HOST_KEY);
    console = captureConsole();
  });

  // Destroying the fixture comes first, so that the component clears a pending reconnect and
  // closes its socket while the fakes are still in place.
  afterEach(() => {
    world.fixture.destroy();
    world.bridge.uninstall();
    console.restore();
    vi.useRealTimers();
  });

  describe('host', () => {
    // Each row expects the same default, because the stored host is written but not read back,
    // whether or not it would be acceptable.
    it.each([
      ['nothing stored', null],
      ['a stored loopback host', 'ws://localhost:9000'],
      ['a stored host elsewhere', 'ws://203.0.113.9:8080'],
      ['a stored host that is no WebSocket URL', 'https://127.0.0.1'],
    ])("starts from the build's default with %s", (_name, stored) => {
      if (stored) {
        localStorage.setItem(HEADLESS_HOST_KEY, stored);
      }
      world = createPage();
      expect(world.page.host()).toBe(DEVELOPMENT_SETTINGS.defaultHost);
    });

    it('refuses a host outside this device until the developer allows it, and keeps the host used', () => {
      world = createPage();
      world.page.setHost('ws://192.168.1.20:8080');
      world.page.onConnectPressed();
      expect(world.sockets).toEqual([]);
      expect(world.page.problem()).toBe('HEADLESS_HOST_REFUSED');
      world.page.allowOutsideHost.set(true);
      world.page.onConnectPressed();
      // The socket gets the normalised URL with a trailing slash, while local storage keeps the
      // text as typed. The refused first press must leave no socket, so the list holds exactly one
      // entry.
      expect(world.sockets.map((socket) => socket.url)).toEqual(['ws://192.168.1.20:8080/']);
      expect(world.page.problem()).toBeNull();
      expect(localStorage.getItem(HEADLESS_HOST_KEY)).toBe('ws://192.168.1.20:8080');
    });

    // Both causes end in the same problem key, and they are checked before the host is looked at
    // or a socket is created.
    it.each([
      ['switched off', { ...DEVELOPMENT_SETTINGS, enabled: false }],
      ['without a pairing token', { ...DEVELOPMENT_SETTINGS, pairingToken: '' }],
    ])('does not connect when the relay is %s', (_name, settings) => {
      world = createPage(settings);
      world.page.onConnectPressed();
      expect(world.sockets).toEqual([]);
      expect(world.page.problem()).toBe('HEADLESS_UNAVAILABLE');
    });
  });

  describe('connection', () => {
    beforeEach(() => (world = createPage()));

    it('greets the relay as the device with the pairing token and shows the state', () => {
      world.page.onConnectPressed();
      const socket = world.sockets[0];
      // The socket exists at this point, but the page reports a connection only once the open
      // event arrives.
      expect(world.page.connectionDescription()).toBe('disconnected');
      socket!.open();
      expect(socket!.sentRecords()).toEqual([{ role: 'device', pairingToken: 'pairing-token-for-tests' }]);
      expect(world.page.isConnectionOpen()).toBe(true);
      expect(world.page.connectionDescription()).toBe('connected');
      world.fixture.detectChanges();
      expect(world.fixture.nativeElement.querySelector('[data-ref="headless-status"]').textContent).toContain('HEADLESS_STATUS_CONNECTED');
      world.page.onDisconnectPressed();
      // Pressing Disconnect only asks the socket to close; the shown state changes when the close
      // event is delivered.
      socket!.closedByServer();
      expect(world.page.connectionDescription()).toBe('disconnected');
    });

    // Fake timers must be switched on before the second press, which is what schedules the
    // reconnect.
    it('pressing Connect while connected closes and reconnects after 100 ms', async () => {
      vi.useFakeTimers();
      world.page.onConnectPressed();
      const first = world.sockets[0];
      first!.open();
      world.page.onConnectPressed();
      expect(first!.closeCalls).toBe(1);
      // At 99 ms there is still one socket; the remaining millisecond fires the timer, which drops
      // the old socket and creates the new one.
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS - 1);
      expect(world.sockets).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(world.sockets).toHaveLength(2);
      // The old socket had its handlers removed when the timer fired, so its late close and late
      // request must have no effect. The request names a plug-in on purpose, so that a handler
      // left attached would have a chance to reach the bridge.
      first!.closedByServer();
      first!.receive(request('1-Orvento:hello', 'Orvento', 'hello', ['late']));
      expect(world.bridge.calls).toEqual([]);
      world.sockets[1]!.open();
      expect(world.page.isConnectionOpen()).toBe(true);
    });
  });

  describe('relayed requests', () => {
    let socket: FakeRelaySocket;

    beforeEach(() => {
      world = createPage();
      world.page.onConnectPressed();
      socket = world.sockets[0]!;
      socket.open();
      // Removes the greeting sent on opening, so the tests below see only answers.
      socket.sent.length = 0;
    });

    it('runs a known command on the hybrid bridge and answers its value', async () => {
      socket.receive(request('1-Orvento:walletStatus', 'Orvento', 'walletStatus'));
      expect(world.bridge.calls[0]).toMatchObject({ service: 'Orvento', command: 'walletStatus', args: [] });
      // The bridge call stays pending until the test settles it, and the answer is sent in a later
      // microtask, hence the wait that follows.
      world.bridge.succeed('walletStatus', { active: 2 });
      await settle();
      expect(socket.sentRecords()).toEqual([{ ref: '1-Orvento:walletStatus', isError: false, data: { active: 2 } }]);
    });

    it('answers a failing command with its failure value', async () => {
      socket.receive(request('2-Orvento:accountLogin', 'Orvento', 'accountLogin', [{ username: 'a', password: PASSWORD }]));
      // A plain record is passed on unchanged; only Error instances are first turned into a name
      // and a message.
      world.bridge.fail('accountLogin', { domain: 'login', code: 105, description: 'refused' });
      await settle();
      expect(socket.sentRecords()).toEqual([
        { ref: '2-Orvento:accountLogin', isError: true, data: { domain: 'login', code: 105, description: 'refused' } },
      ]);
    });

    // Each request has a readable ref, so the refusal is answered under it and the sender is not
    // left waiting. The rows cover the command check, the plug-in check and the list check in
    // turn.
    it.each([
      ['an unknown command', request('3-Orvento:format', 'Orvento', 'formatDevice')],
      ['an unknown plug-in', request('4-File:remove', 'File', 'remove')],
      ['arguments that are no list', JSON.stringify({ ref: '5-Orvento:hello', plugin: 'Orvento', command: 'hello', args: 'x' })],
    ])('refuses %s without running anything', async (_name, text) => {
      socket.receive(text);
      await settle();
      expect(world.bridge.calls).toEqual([]);
      expect(socket.sentRecords()).toEqual([
        { ref: expect.any(String), isError: true, data: expect.objectContaining({ domain: 'headless' }) },
      ]);
    });

    it('drops unreadable messages and answers that come after the connection closed, logging no argument or answer', async () => {
      // Without a ref there is nothing to answer to, so this text yields a console warning and no
      // message on the socket.
      socket.receive('{not json');
      socket.receive(request('6-Orvento:accountLogin', 'Orvento', 'accountLogin', [{ username: 'a', password: PASSWORD }]));
      // The login is still running when the connection closes. Its later success finds the
      // connection no longer open, so the answer is dropped with a warning.
      world.page.onDisconnectPressed();
      socket.closedByServer();
      world.bridge.succeed('accountLogin', { token: 'reply-token-xyz' });
      await settle();
      expect(socket.sent).toEqual([]);
      const written = console.lines().join('\n');
      // Finding the ref proves that the dropped answer was logged, so the two checks after it are
      // not passing merely because the log is empty.
      expect(written).toContain('6-Orvento:accountLogin');
      expect(written).not.toContain(PASSWORD);
      expect(written).not.toContain('reply-token-xyz');
    });
  });
});
