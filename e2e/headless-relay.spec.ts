import { WebSocketRoute, expect, test } from '@playwright/test';
import { resetDevice } from './simulated-device';

/**
 * The development relay page as a developer uses it: it connects to the relay on
 * this machine, introduces itself with the pairing token, runs a relayed SDK
 * command on the (simulated) device and answers it; a host outside the device is
 * refused unless the developer allows it.
 */

const RELAY = 'ws://127.0.0.1:8080';

test('the relay page pairs with the local relay and answers a relayed SDK command', async ({ page }) => {
  await resetDevice(page);
  const received: unknown[] = [];
  let relay: WebSocketRoute | null = null;
  await page.routeWebSocket(RELAY, (socket) => {
    relay = socket;
    socket.onMessage((message) => received.push(JSON.parse(String(message))));
  });

  await page.goto('/dev/headless');
  await page.locator('[data-ref="headless-connect"]').click();
  await expect(page.locator('[data-ref="headless-status"]')).toContainText('connected');
  await expect.poll(() => received.length).toBe(1);
  expect(received[0]).toEqual({ role: 'device', pairingToken: 'local-development-pairing' });

  relay!.send(JSON.stringify({ ref: '1-Orvento:hello', plugin: 'Orvento', command: 'hello', args: ['relay'], timestamp: Date.now() }));
  relay!.send(JSON.stringify({ ref: '2-Shell:rm', plugin: 'Shell', command: 'rm', args: [], timestamp: Date.now() }));
  await expect.poll(() => received.length).toBe(3);
  // Each reply carries the ref of its request; a refused request is answered at once, before the SDK's reply.
  const replies = new Map(received.slice(1).map((reply) => [(reply as { ref: string }).ref, reply]));
  expect(replies.get('1-Orvento:hello')).toEqual({
    ref: '1-Orvento:hello',
    isError: false,
    data: 'Hello relay, this is the simulated Orvento SDK',
  });
  expect(replies.get('2-Shell:rm')).toMatchObject({ isError: true, data: { description: 'The request names no known plug-in command' } });
});

test('a relay host outside this device is refused until the developer allows it', async ({ page }) => {
  await resetDevice(page);
  await page.goto('/dev/headless');
  await page.locator('[data-ref="headless-host"] input').fill('ws://relay.example.org:9000');
  await page.locator('[data-ref="headless-connect"]').click();
  await expect(page.locator('[data-ref="headless-problem"]')).toHaveText(
    'Enter a ws:// or wss:// address on this device, or allow a host outside it.',
  );

  await page.locator('[data-ref="headless-allow-outside-host"]').click();
  await page.locator('[data-ref="headless-connect"]').click();
  await expect(page.locator('[data-ref="headless-problem"]')).toHaveCount(0);
});
