import { SdkCommand } from '../../app/core/bridge/sdk-command';
import { LocalEnvironment } from '../../app/core/sdk/local-environment';
import { LoginStatus, UserAccount } from '../../app/core/sdk/login-status';
import { SdkInitialisationResponse, SdkMigrationResult } from '../../app/core/sdk/sdk-initialisation';
import { HandlerContext, SdkHandler, SdkHandlerTable, firstRecord, registerSdkHandlers, sdkFailure } from '../command-registry';
import { addControls } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { SimulatorState } from '../simulator-state';

/**
 * The simulated SDK's start, environment, session, key-value storage and SDK
 * error log. Argument values are never written anywhere but the state they
 * belong to: stored values may hold personal data, and nothing here logs.
 */

const CORE_SECTION = 'sdk-core';
const SESSION_SECTION = 'session';
const STORAGE_SECTION = 'storage';

interface CoreState {
  /** What the next "init" reports about migrating an older app's account; null for none. */
  pendingMigration: SdkMigrationResult | null;
  /** The brand id of the last "init", echoed by "getLocalEnvironment". */
  brandId: string;
  /** Fields of "getLocalEnvironment" set through the control surface. */
  environment: Partial<LocalEnvironment>;
}

/** The simulated account session. */
interface SimulatedSession {
  userAccount: UserAccount | null;
}

type StoredTexts = Record<string, string>;

const NOTHING_STORED_CODE = 103;

const initialCore = (): CoreState => ({ pendingMigration: null, brandId: '', environment: {} });

function coreState(state: SimulatorState): CoreState {
  return state.get<CoreState>(CORE_SECTION, initialCore);
}

function updateCore(state: SimulatorState, change: (core: CoreState) => void): void {
  state.update<CoreState>(CORE_SECTION, initialCore, change);
}

export function currentSession(state: SimulatorState): SimulatedSession {
  return state.get<SimulatedSession>(SESSION_SECTION, () => ({ userAccount: null }));
}

/** Signs the simulated account in (an account) or out (null); sends no event. */
export function setSessionAccount(state: SimulatorState, userAccount: UserAccount | null): void {
  state.set<SimulatedSession>(SESSION_SECTION, { userAccount: userAccount ? { ...userAccount } : null });
}

/** Whether an account is signed in on the simulated device; other areas refuse account data without one. */
export function isSignedIn(state: SimulatorState): boolean {
  return currentSession(state).userAccount !== null;
}

function sessionLoginStatus(state: SimulatorState): LoginStatus {
  const { userAccount } = currentSession(state);
  return { loggedIn: userAccount !== null, userAccount };
}

function storedTexts(state: SimulatorState): StoredTexts {
  return state.get<StoredTexts>(STORAGE_SECTION, () => ({}));
}

/** The raw text stored under a key, or null. */
export function storedText(state: SimulatorState, key: string): string | null {
  const texts = storedTexts(state);
  return Object.hasOwn(texts, key) ? (texts[key] ?? null) : null;
}

function storeText(state: SimulatorState, key: string, text: string): void {
  state.update<StoredTexts>(
    STORAGE_SECTION,
    () => ({}),
    (texts) => {
      // defineProperty, so that a key such as "__proto__" is stored like any other.
      Object.defineProperty(texts, key, { value: text, enumerable: true, writable: true, configurable: true });
    },
  );
}

const init: SdkHandler<SdkCommand.init> = (args, { state }) => {
  const request = firstRecord<{ brandId: unknown }>(args);
  if (typeof request.brandId !== 'string' || request.brandId === '') {
    throw sdkFailure('init', 100, 'The init request needs a brandId');
  }
  const migration = coreState(state).pendingMigration;
  updateCore(state, (core) => {
    core.brandId = request.brandId as string;
    // A migration happens once: the next start finds nothing to migrate.
    core.pendingMigration = null;
  });
  const reply: SdkInitialisationResponse = migration ? { migration } : {};
  return reply;
};

const onEvent: SdkHandler<SdkCommand.onEvent> = (_args, context) => context.keepCallback();

/** Where the ticket actions of the last "initUniversalTicket" are kept; the ticket screen offers them. */
export const UNIVERSAL_TICKET_SECTION = 'universal-ticket';

const initUniversalTicket: SdkHandler<SdkCommand.initUniversalTicket> = (args, { state }) => {
  const { actions } = firstRecord<{ actions: unknown }>(args);
  if (!Array.isArray(actions)) {
    throw sdkFailure('universalTicket', 100, 'initUniversalTicket needs {actions: list}');
  }
  state.set(UNIVERSAL_TICKET_SECTION, { actions });
  return null;
};

const accountLoginStatus: SdkHandler<SdkCommand.accountLoginStatus> = (_args, { state }) => sessionLoginStatus(state);

const accountLogout: SdkHandler<SdkCommand.accountLogout> = (_args, context) => {
  setSessionAccount(context.state, null);
  context.emitEvent('logout', sessionLoginStatus(context.state));
  return null;
};

function localEnvironment(state: SimulatorState, platform: HandlerContext['platform']): LocalEnvironment {
  const ios = platform === 'ios';
  const core = coreState(state);
  return {
    appId: 'com.orvento.demo',
    appVersion: '1.0.0',
    brandId: core.brandId,
    buildNumber: '100',
    buildStage: 'PRODUCTION',
    clientId: '5f0c7a52-2d1e-4b8a-9c3f-7e6d5a4b3c21',
    deviceDate: Date.now(),
    deviceModel: ios ? 'iPhone15,2' : 'Pixel 8',
    deviceTimeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    locale: 'en_US',
    platformName: ios ? 'iOS' : 'Android',
    sdkVersion: '4.12.0',
    userAgent: navigator.userAgent,
    ...core.environment,
  };
}

const getLocalEnvironment: SdkHandler<SdkCommand.getLocalEnvironment> = (_args, { state, platform }) => localEnvironment(state, platform);

const storageGetData: SdkHandler<SdkCommand.storageGetData> = (args, { state }) => {
  const { storageKey } = firstRecord<{ storageKey: unknown }>(args);
  if (typeof storageKey !== 'string') {
    throw sdkFailure('storage', 100, 'storageGetData needs {storageKey: text}');
  }
  const text = storedText(state, storageKey);
  if (text === null) {
    throw sdkFailure('storage', NOTHING_STORED_CODE, 'Nothing is stored under the key');
  }
  return text;
};

const storageSaveData: SdkHandler<SdkCommand.storageSaveData> = (args, { state }) => {
  const { storageKey, storageValue } = firstRecord<{ storageKey: unknown; storageValue: unknown }>(args);
  if (typeof storageKey !== 'string') {
    throw sdkFailure('storage', 100, 'storageSaveData needs {storageKey: text}');
  }
  if (typeof storageValue !== 'string') {
    throw sdkFailure('storage', 101, 'storageSaveData needs the value as JSON text');
  }
  storeText(state, storageKey, storageValue);
  return null;
};

// The record is accepted and dropped: it may carry the rider's account details.
const logSdkError: SdkHandler<SdkCommand.logSdkError> = () => null;

const SDK_CORE_HANDLERS: SdkHandlerTable = {
  init,
  onEvent,
  initUniversalTicket,
  accountLoginStatus,
  accountLogout,
  getLocalEnvironment,
  storageGetData,
  storageSaveData,
  logSdkError,
};

export function registerSdkCoreHandlers(): void {
  registerSdkHandlers(SDK_CORE_HANDLERS);
  const state = (): SimulatorState => simulatedDevice().state;
  addControls({
    setMigrationResult: (result: SdkMigrationResult | null) =>
      updateCore(state(), (core) => {
        core.pendingMigration = result;
      }),
    setDeviceLocale: (locale: string) =>
      updateCore(state(), (core) => {
        core.environment = { ...core.environment, locale };
      }),
    setSignedInAccount: (account: UserAccount | null) => setSessionAccount(state(), account),
    storedData: (key: string) => storedText(state(), key),
    setStoredData: (key: string, text: string) => storeText(state(), key, text),
  });
}
