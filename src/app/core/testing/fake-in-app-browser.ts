import {
  InAppBrowserAdapterService,
  InAppBrowserEvent,
  InAppBrowserEventType,
  InAppBrowserWindow,
} from '../browser/in-app-browser-adapter.service';

// A test stand-in of the platform's in-app browser. No test-runner imports, so this file also compiles with the app.

/** One window the fake opened: what it was opened with, what the app did to it, and a way to raise its events. */
export class FakeBrowserWindow implements InAppBrowserWindow {
  readonly calls: string[] = [];
  private readonly listeners = new Map<InAppBrowserEventType, ((event: InAppBrowserEvent) => void)[]>();

  constructor(
    readonly url: string,
    readonly target: string,
    readonly options: string,
  ) {}

  addEventListener(type: InAppBrowserEventType, listener: (event: InAppBrowserEvent) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  removeEventListener(type: InAppBrowserEventType, listener: (event: InAppBrowserEvent) => void): void {
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((kept) => kept !== listener),
    );
  }

  show(): void {
    this.calls.push('show');
  }

  hide(): void {
    this.calls.push('hide');
  }

  /** Closing raises "exit", as the platform does. */
  close(): void {
    this.calls.push('close');
    this.raise({ type: 'exit' });
  }

  raise(event: InAppBrowserEvent): void {
    for (const listener of this.listeners.get(event.type) ?? []) {
      listener(event);
    }
  }
}

export class FakeInAppBrowserAdapter extends InAppBrowserAdapterService {
  readonly windows: FakeBrowserWindow[] = [];

  override open(url: string, target: string, options: string): InAppBrowserWindow {
    const window = new FakeBrowserWindow(url, target, options);
    this.windows.push(window);
    return window;
  }

  get last(): FakeBrowserWindow | undefined {
    return this.windows[this.windows.length - 1];
  }
}
