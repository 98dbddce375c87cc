import { GooglePayButtonOptions } from '../app/purchase/platform-wallets/google-pay-client';

interface GooglePayGlobal {
  google?: { payments?: { api?: { PaymentsClient?: unknown } } };
}

/**
 * The provider's Google Pay web client cannot be fetched in development and
 * test builds, so the simulated device defines its payments client class before
 * start-up; the app then never loads the script. Its button is a real button
 * that runs the app's tap action, like the provider's.
 */
class SimulatedPaymentsClient {
  createButton(options: GooglePayButtonOptions): HTMLElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'simulated-google-pay-button';
    button.setAttribute('aria-label', 'Buy with Google Pay');
    button.setAttribute('data-ref', 'google_pay_button');
    button.textContent = 'Buy with G Pay';
    Object.assign(button.style, {
      width: options.buttonSizeMode === 'fill' ? '100%' : '240px',
      height: '100%',
      minHeight: '40px',
      border: 'none',
      borderRadius: '4px',
      background: options.buttonColor === 'white' ? '#ffffff' : '#000000',
      color: options.buttonColor === 'white' ? '#000000' : '#ffffff',
      font: '500 16px sans-serif',
      cursor: 'pointer',
    });
    button.addEventListener('click', (event) => options.onClick(event));
    return button;
  }
}

export function installSimulatedGooglePayClient(view: Window & GooglePayGlobal = window): void {
  const google = (view.google ??= {});
  const payments = (google.payments ??= {});
  const api = (payments.api ??= {});
  api.PaymentsClient ??= SimulatedPaymentsClient;
}
