/*
 * Checks which answer the simulated bridge gives to a call: a forced failure first, then a forced
 * reply, then the registered handler. The handlers are registered once, while each test gets its
 * own device with empty queues.
 */
import { RawReply, registerSdkHandlers } from './command-registry';
import { SimulatedCordova } from './simulated-cordova';

describe('SimulatedCordova', () => {
  let device: SimulatedCordova;
  // Turns the bridge's two callbacks into a promise, so a forced failure rejects with exactly the
  // value queued.
  const call = (command: string, args: unknown[] = []): Promise<unknown> =>
    new Promise((resolve, reject) => device.exec(resolve, reject, 'Orvento', command, args));

  beforeAll(() => {
    registerSdkHandlers({
      walletStatus: () => ({ active: 1, inactive: 0, notYetActive: 0, finalState: 0, unsupported: 0 }),
      // A native side that answers something outside the contract, on purpose.
      walletId: () => new RawReply({ not: 'an id' }),
    });
  });

  beforeEach(() => {
    device = new SimulatedCordova();
    device.reset();
  });

  it('replyNext answers the next call with the raw value once, then the handler answers again', async () => {
    device.replyNext('walletStatus', 'not a status');
    await expect(call('walletStatus')).resolves.toBe('not a status');
    await expect(call('walletStatus')).resolves.toEqual({ active: 1, inactive: 0, notYetActive: 0, finalState: 0, unsupported: 0 });
  });

  it('a forced failure wins over a forced reply of the same command', async () => {
    device.replyNext('walletStatus', 'raw');
    device.failNext('walletStatus', 'broken');
    // The reply was queued first, yet the failure wins. `exec` then leaves the reply in its queue,
    // so the second call receives it.
    await expect(call('walletStatus')).rejects.toBe('broken');
    await expect(call('walletStatus')).resolves.toBe('raw');
  });

  it('a RawReply from a handler reaches the app unwrapped', async () => {
    await expect(call('walletId')).resolves.toEqual({ not: 'an id' });
  });

  it('reset forgets forced replies', async () => {
    device.replyNext('walletStatus', 'raw');
    device.reset();
    await expect(call('walletStatus')).resolves.toMatchObject({ active: 1 });
  });
});
