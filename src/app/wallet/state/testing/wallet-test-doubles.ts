import { Observable, Subject, defer } from 'rxjs';
import { WalletStatus } from '../../../core/sdk/wallet-status';
import { Ticket } from '../../ticket/ticket';

/** A `Ticket` for store and sync tests; each test states only the fields it is about. */
export function ticketFixture(overrides: Partial<Ticket> = {}): Ticket {
  const live = !['USED', 'EXPIRED', 'REFUNDED'].includes(overrides.state ?? 'LIVE');
  return {
    activationDetails: { activations: 0, activationDurationMinutes: 90, implicitActivation: false },
    eTicketNumber: 'T-1',
    fareType: 'Adult',
    validityPeriod: { validFromTimestamp: 0, validToTimestamp: 1 },
    name: 'Single Ride',
    nameSimple: 'SINGLE',
    subBrandName: '',
    subBrandId: '',
    state: 'LIVE',
    identityInformation: {},
    live,
    expired: false,
    refunded: false,
    used: false,
    symbols: [],
    symbolsMap: {},
    validFromTimestamp: 0,
    validToTimestamp: 1,
    active: false,
    limitedActivations: true,
    dateToken: 'TICKET_DATE_EXPIRES',
    transfers: [],
    transportModes: [],
    remainingActivations: 1,
    multiplePayloads: false,
    stubTemplateId: 'default',
    isUsagePeriodTicket: false,
    barcodeSummaries: [],
    vias: [],
    ...overrides,
  };
}

/** Pause and resume on demand. */
export class FakeAppLifecycle {
  readonly paused = new Subject<void>();
  readonly resumed = new Subject<void>();
  pause(): Observable<void> {
    return this.paused.asObservable();
  }
  resume(): Observable<void> {
    return this.resumed.asObservable();
  }
  async ready(): Promise<void> {
    // ready at once
  }
}

/**
 * The parts of the SDK facade the wallet uses: SDK storage held in a map (values kept as
 * the facade hands them back, already parsed), the wallet commands and the wallet-status stream.
 */
export class FakeWalletSdk {
  readonly stored = new Map<string, unknown>();
  readonly walletStatusEvents = new Subject<WalletStatus>();
  readonly sent: string[] = [];
  readFailure: unknown = null;
  writeFailure: unknown = null;
  syncFailure: unknown = null;
  walletStatusReply: WalletStatus = { active: 0, inactive: 0, notYetActive: 0, finalState: 0, unsupported: 0 };

  getWalletStatus(): Observable<WalletStatus> {
    return this.walletStatusEvents.asObservable();
  }

  storageGetDataAsObservable<T>(key: string): Observable<T | null> {
    return defer(async () => this.read<T>(key));
  }

  async storageGetDataArray<T>(key: string): Promise<T[]> {
    const value = this.read<unknown>(key);
    return Array.isArray(value) ? (value as T[]) : [];
  }

  async storageSaveData(key: string, value: unknown): Promise<void> {
    this.sent.push(`storageSaveData ${key}`);
    if (this.writeFailure) {
      throw this.writeFailure;
    }
    this.stored.set(key, value);
  }

  async walletSync(): Promise<WalletStatus> {
    this.sent.push('walletSync');
    if (this.syncFailure) {
      throw this.syncFailure;
    }
    return this.walletStatusReply;
  }

  async walletStatus(): Promise<WalletStatus> {
    this.sent.push('walletStatus');
    return this.walletStatusReply;
  }

  private read<T>(key: string): T | null {
    if (this.readFailure) {
      throw this.readFailure;
    }
    return this.stored.has(key) ? (this.stored.get(key) as T) : null;
  }
}

/** A promise with its resolve and reject, for holding a call in flight. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (reason: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
