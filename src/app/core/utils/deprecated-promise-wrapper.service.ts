import { Injectable } from '@angular/core';

/** A pending result handed out now and settled later by a callback. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T | PromiseLike<T>) => void;
  reject: (reason?: unknown) => void;
}

/** Kept for the callback-driven places that still hand out deferred results; new code should return promises. */
@Injectable({ providedIn: 'root' })
export class DeprecatedPromiseWrapperService {
  deferred<T = unknown>(): Deferred<T> {
    let resolve!: Deferred<T>['resolve'];
    let reject!: Deferred<T>['reject'];
    const promise = new Promise<T>((onResolve, onReject) => {
      resolve = onResolve;
      reject = onReject;
    });
    return { promise, resolve, reject };
  }
}
