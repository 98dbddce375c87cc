import { registerAccountHandlers } from './account.handlers';
import { registerBrokerHandlers } from './broker.handlers';
import { registerDiscountHandlers } from './discounts.handlers';
import { registerHelloHandlers } from './hello.handlers';
import { registerHistoryHandlers } from './history.handlers';
import { registerInAppMessageHandlers } from './in-app-messages.handlers';
import { registerLoggingHandlers } from './logging.handlers';
import { registerNativeAppHandlers } from './native-app.handlers';
import { registerPaymentHandlers } from './payment.handlers';
import { registerWebPaymentControls } from './web-payment.handlers';
import { registerPurchaseHandlers } from './purchase.handlers';
import { registerSavedCardsHandlers } from './saved-cards.handlers';
import { registerSdkCoreHandlers } from './sdk-core.handlers';
import { registerSmartCardHandlers } from './smart-card.handlers';
import { registerStoredValueHandlers } from './stored-value.handlers';
import { registerSvaPaymentHandlers } from './sva-payment.handlers';
import { registerTicketScreenHandlers } from './ticket-screen.handlers';
import { registerTopUpHandlers } from './top-up.handlers';
import { registerWalletHandlers } from './wallet.handlers';

/**
 * Registers the command handlers of every simulated area. Each area keeps its
 * handlers in its own file and adds one line here.
 */
export function registerAllHandlers(): void {
  registerLoggingHandlers();
  registerBrokerHandlers();
  registerSdkCoreHandlers();
  registerHelloHandlers();
  registerWalletHandlers();
  registerTicketScreenHandlers();
  registerNativeAppHandlers();
  registerPurchaseHandlers();
  registerStoredValueHandlers();
  registerSmartCardHandlers();
  registerTopUpHandlers();
  registerAccountHandlers();
  registerHistoryHandlers();
  registerDiscountHandlers();
  registerSavedCardsHandlers();
  registerInAppMessageHandlers();
  // After the account's saved cards: its card deletion also deletes the finalised order's cards.
  registerPaymentHandlers();
  registerSvaPaymentHandlers();
  registerWebPaymentControls();
  // Areas register here.
}
