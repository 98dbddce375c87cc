/*
 * Runs the installer against plain objects passed as the window, so the test page's own globals
 * stay untouched and each test starts from a known state.
 */
import { paymentsClientClassOf } from '../app/purchase/platform-wallets/google-pay-client';
import { installSimulatedGooglePayClient } from './simulated-google-pay-client';

describe('simulated Google Pay web client', () => {
  it('defines a payments client whose button runs the tap action', () => {
    const view = {} as Window;
    installSimulatedGooglePayClient(view);
    const PaymentsClient = paymentsClientClassOf(view)!;
    let taps = 0;
    const button = new PaymentsClient({}).createButton({
      buttonColor: 'black',
      buttonType: 'buy',
      buttonSizeMode: 'fill',
      onClick: () => taps++,
    });
    expect(button.tagName).toBe('BUTTON');
    expect(button.getAttribute('aria-label')).toBe('Buy with Google Pay');
    // The button works without being attached to the document, and click() runs its listeners
    // synchronously, so the count is already 1 on the next line.
    button.click();
    expect(taps).toBe(1);
  });

  it('leaves a client class that is already on the page alone', () => {
    class Existing {}
    // The installer fills each level with ??=, so a path already complete down to PaymentsClient
    // leaves it nothing to assign; toBe then checks for the same class object.
    const view = { google: { payments: { api: { PaymentsClient: Existing } } } } as unknown as Window;
    installSimulatedGooglePayClient(view);
    expect(paymentsClientClassOf(view)).toBe(Existing);
  });
});
