/*
 * Pins down two rules of the relay: which server addresses may be connected to, and which request
 * texts are accepted for execution. Both are mostly tables of input and expected outcome, so a new
 * case is usually one more row.
 */
import { headlessRef, parseHeadlessRequest } from './headless-messages';
import { acceptedRelayUrl } from './relay-host';

describe('relay host rule', () => {
  it.each([
    ['ws://127.0.0.1:8787', false, 'ws://127.0.0.1:8787/'],
    ['wss://localhost:8080', false, 'wss://localhost:8080/'],
    ['ws://[::1]:8080', false, 'ws://[::1]:8080/'],
    [' ws://127.0.0.2:8080 ', false, 'ws://127.0.0.2:8080/'],
    ['ws://192.168.1.20:8080', false, null],
    ['ws://localhost.evil.example:8080', false, null],
    ['ws://127.0.0.1.evil.example', false, null],
    ['ws://192.168.1.20:8080', true, 'ws://192.168.1.20:8080/'],
    ['http://127.0.0.1:8080', false, null],
    ['http://192.168.1.20:8080', true, null],
    ['javascript:alert(1)', true, null],
    ['127.0.0.1:8080', false, null],
    ['ws://user:secret@127.0.0.1:8080', true, null],
    ['', true, null],
  ])('%s (outside hosts allowed: %s) gives %s', (text, allowed, url) => {
    expect(acceptedRelayUrl(text, allowed)).toBe(url);
  });
});

describe('relayed request reading', () => {
  it('builds refs from the running number, service and command', () => {
    expect(headlessRef(5, 'Orvento', 'walletSync')).toBe('5-Orvento:walletSync');
  });

  it('reads a request of a known command, with no arguments as an empty list', () => {
    expect(parseHeadlessRequest('{"ref":"1-Orvento:walletSync","plugin":"Orvento","command":"walletSync","timestamp":7}')).toEqual({
      readable: true,
      request: { ref: '1-Orvento:walletSync', plugin: 'Orvento', command: 'walletSync', args: [], timestamp: 7 },
    });
  });

  // The last column is the ref a refusal still carries, null where the text yields none. The
  // "constructor" row matters because plain objects inherit that name, so an unguarded key lookup
  // would find something.
  it.each([
    ['not JSON', 'walletSync', null],
    ['a list', '[1,2]', null],
    ['no ref', '{"plugin":"Orvento","command":"walletSync"}', null],
    ['an unknown command', '{"ref":"1","plugin":"Orvento","command":"rm -rf"}', '1'],
    ['an app plug-in command sent to the SDK', '{"ref":"2","plugin":"Orvento","command":"userCredentialsRead"}', '2'],
    ['an unknown plug-in', '{"ref":"3","plugin":"InAppBrowser","command":"open"}', '3'],
    ['an inherited name', '{"ref":"4","plugin":"constructor","command":"name"}', '4'],
    ['arguments that are no list', '{"ref":"5","plugin":"Orvento","command":"hello","args":{"a":1}}', '5'],
  ])('refuses %s', (_name, text, ref) => {
    // A partial match, so a refusal may carry further fields.
    expect(parseHeadlessRequest(text)).toMatchObject({ readable: false, ref });
  });
});
