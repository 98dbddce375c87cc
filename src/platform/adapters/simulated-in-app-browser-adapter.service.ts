/*
 * Simulates the in-app browser with a sandboxed frame laid over the app. Opening a window closes
 * the one before it and schedules the first load; each load logs its address, raises its events
 * and either shows a page, follows a redirect or reports an error. Pages ask for further loads by
 * posting messages, and tests observe and steer the window through controls. The address log, the
 * current window and the pending failure are shared by the whole module.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import {
  InAppBrowserAdapterService,
  InAppBrowserEvent,
  InAppBrowserEventType,
  InAppBrowserWindow,
} from '../../app/core/browser/in-app-browser-adapter.service';
import { addControls } from '../control-surface';
import { settleChallenge } from '../handlers/payment.handlers';
import { webProviderPageFor } from '../handlers/web-payment.handlers';
import { simulatedDevice } from '../simulated-device';
import { decodeDataPage, simulatedPageFor } from '../simulated-issuer-pages';

type Listener = (event: InAppBrowserEvent) => void;

/**
 * Holds each address a load was started for, across windows, including redirects and loads that
 * failed.
 */
const loadedUrls: string[] = [];
/**
 * The open window, or null; close clears it, so the controls can tell from it whether a browser is
 * open.
 */
let current: SimulatedBrowserWindow | null = null;
/**
 * Applies to the next load in whichever window makes it, and is cleared as it is used.
 */
let nextLoadFailure: { code: number; message: string } | null = null;

/**
 * A window of the simulated in-app browser: a frame over the app with a close
 * button. It shows the data pages the app opens, the simulated issuer's pages
 * and the payment providers' pages, raising "loadstart" and "loadstop" with the address of each page, and
 * "loaderror" for an address it cannot reach. The frame runs the page's
 * scripts without access to the app.
 */
class SimulatedBrowserWindow implements InAppBrowserWindow {
  /**
   * Listeners are kept in sets, so one added twice for the same event is called once.
   */
  private readonly listeners = new Map<InAppBrowserEventType, Set<Listener>>();
  private readonly host = document.createElement('div');
  private readonly frame = document.createElement('iframe');
  private closed = false;
  /**
   * An arrow function keeps its binding to the window and gives close the same reference to
   * remove.
   */
  private readonly onMessage = (message: MessageEvent): void => {
    const data = message.data as { simulatedBrowser?: unknown; url?: unknown } | null;
    // Other windows and frames can post messages here as well, so the sender has to be this
    // window's frame and the data has to have the expected shape before a load starts.
    if (message.source === this.frame.contentWindow && data?.simulatedBrowser === 'navigate' && typeof data.url === 'string') {
      this.load(data.url);
    }
  };

  constructor(
    private readonly zone: NgZone,
    url: string,
    hidden: boolean,
  ) {
    this.host.setAttribute('data-ref', 'in-app-browser');
    this.host.setAttribute('role', 'dialog');
    this.host.setAttribute('aria-label', 'Web page');
    this.host.style.cssText = 'position:fixed;inset:0;z-index:100000;background:#fff;display:flex;flex-direction:column';
    const toolbar = document.createElement('div');
    toolbar.style.cssText = 'display:flex;justify-content:flex-end;padding:8px;background:#00539f';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.setAttribute('data-ref', 'in-app-browser-close');
    close.style.cssText = 'color:#fff;background:transparent;border:1px solid #fff;padding:6px 12px';
    close.addEventListener('click', () => this.close());
    toolbar.append(close);
    this.frame.setAttribute('data-ref', 'in-app-browser-frame');
    this.frame.setAttribute('title', 'Web page');
    // Without allow-same-origin the page runs in an opaque origin, which keeps its scripts away
    // from the app's document and storage while scripts and forms still work.
    this.frame.setAttribute('sandbox', 'allow-scripts allow-forms');
    this.frame.style.cssText = 'flex:1;border:0;width:100%';
    this.host.append(toolbar, this.frame);
    // Hidden only changes the display: the window is still attached and loads its page, so it can
    // be shown later with the page in place.
    this.setVisible(!hidden);
    document.body.append(this.host);
    window.addEventListener('message', this.onMessage);
    // The first load starts once the caller has added its listeners, as on a device.
    setTimeout(() => this.load(url));
  }

  get visible(): boolean {
    return this.host.style.display !== 'none';
  }

  addEventListener(type: InAppBrowserEventType, listener: Listener): void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: InAppBrowserEventType, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  show(): void {
    this.setVisible(true);
  }

  hide(): void {
    this.setVisible(false);
  }

  close(): void {
    // A second call does nothing, so the exit event is raised once per window. The flag is set
    // before that event, which also covers a listener that calls close itself.
    if (this.closed) {
      return;
    }
    this.closed = true;
    window.removeEventListener('message', this.onMessage);
    this.host.remove();
    // Cleared before the exit event, so listeners already find no open browser.
    if (current === this) {
      current = null;
    }
    this.raise({ type: 'exit' });
  }

  private setVisible(visible: boolean): void {
    // Goes back to flex, not block, because the toolbar and the frame share the height as a
    // column.
    this.host.style.display = visible ? 'flex' : 'none';
  }

  private load(url: string): void {
    // Loads are started by timers, which may fire after the window was closed.
    if (this.closed) {
      return;
    }
    loadedUrls.push(url);
    this.raise({ type: 'loadstart', url });
    // The forced failure comes after loadstart, so listeners see the start and then the error,
    // with no loadstop.
    if (nextLoadFailure) {
      const { code, message } = nextLoadFailure;
      nextLoadFailure = null;
      this.raise({ type: 'loaderror', url, code, message });
      return;
    }
    const dataPage = decodeDataPage(url);
    const { state } = simulatedDevice();
    // The sources are tried in order: a data page, a payment provider's page, then the simulated
    // issuer's pages. The test against null lets an empty data page still count as a page. An
    // issuer page gets a callback that settles the payment challenge with the rider's decision.
    const page =
      dataPage !== null
        ? ({ kind: 'page', html: dataPage } as const)
        : (webProviderPageFor(state, url) ??
          simulatedPageFor(url, (challengeId, approved) => settleChallenge(state, challengeId, approved)));
    switch (page.kind) {
      case 'page':
        this.frame.srcdoc = page.html;
        // Raised once the frame has really loaded the page; the once option keeps the listener
        // from reporting this address again for the next page.
        this.frame.addEventListener('load', () => this.raise({ type: 'loadstop', url }), { once: true });
        return;
      case 'redirect':
        // The target goes through a full load of its own: A redirecting to B raises loadstart for
        // A, then loadstart and loadstop for B.
        setTimeout(() => this.load(page.url));
        return;
      case 'unreachable':
        this.raise({ type: 'loaderror', url, code: -1004, message: 'Could not connect to the server.' });
    }
  }

  private raise(event: InAppBrowserEvent): void {
    // Works on a copy, so a listener may remove itself or others while the event is being
    // delivered.
    const listeners = [...(this.listeners.get(event.type) ?? [])];
    // Frame events, messages and test controls can arrive outside Angular's zone; entering it here
    // lets the screens update.
    this.zone.run(() => listeners.forEach((listener) => listener(event)));
  }
}

addControls({
  inAppBrowserOpen: () => current !== null,
  inAppBrowserVisible: () => current?.visible ?? false,
  inAppBrowserUrls: () => [...loadedUrls],
  closeInAppBrowser: () => {
    // False tells the caller that there was no window to close.
    if (!current) {
      return false;
    }
    current.close();
    return true;
  },
  failNextInAppBrowserLoad: (code, message) => {
    nextLoadFailure = { code, message };
  },
});

/** Reads the options text as the device's plug-in does: "name=value" items joined by ",". */
function isHidden(options: string): boolean {
  // Spaces around an item are ignored: 'location=no, hidden=yes' is hidden, while 'hidden=no' or
  // an empty text is not.
  return options.split(',').some((item) => item.trim() === 'hidden=yes');
}

@Injectable()
export class SimulatedInAppBrowserAdapterService extends InAppBrowserAdapterService {
  private readonly zone = inject(NgZone);

  override open(url: string, _target: string, options: string): InAppBrowserWindow {
    // One window at a time, as on a device.
    current?.close();
    // Assigned only after the old window has closed, because its close sets the shared variable to
    // null.
    current = new SimulatedBrowserWindow(this.zone, url, isHidden(options));
    return current;
  }
}
