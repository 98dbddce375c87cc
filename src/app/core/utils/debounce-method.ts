type Method = (...args: never[]) => unknown;

interface DebounceState {
  lastCallAt: number;
  lastResult: unknown;
}

/**
 * Stops a double tap from running a handler twice. Per object: a call runs the
 * method only when no call came during the `wait` before it. A call inside the
 * wait is dropped, restarts the wait and answers what the last call that ran
 * answered. Nothing is run when the wait ends — a dropped tap stays dropped.
 */
export function debounceMethod(wait = 250) {
  return function <F extends Method>(
    _target: object,
    _name: string | symbol,
    descriptor: TypedPropertyDescriptor<F>,
  ): TypedPropertyDescriptor<F> {
    const original = descriptor.value;
    if (!original) {
      return descriptor;
    }
    // Kept per object, so two screens of the same class don't block each other.
    const states = new WeakMap<object, DebounceState>();
    const debounced = function (this: object, ...args: Parameters<F>): unknown {
      const now = Date.now();
      const state = states.get(this);
      if (state && now - state.lastCallAt < wait) {
        state.lastCallAt = now;
        return state.lastResult;
      }
      const next: DebounceState = { lastCallAt: now, lastResult: undefined };
      states.set(this, next);
      next.lastResult = original.apply(this, args);
      return next.lastResult;
    };
    return { ...descriptor, value: debounced as unknown as F };
  };
}
