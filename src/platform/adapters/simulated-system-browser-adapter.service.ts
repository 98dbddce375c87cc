import { Injectable, NgZone, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { SystemBrowserAdapterService } from '../../app/core/device/system-browser-adapter.service';
import { addControls } from '../control-surface';
import { enterZone } from './enter-zone';

/** The browser view is only recorded: tests read what was opened instead of chasing new tabs. */
const opened: string[] = [];
const finished = new Subject<void>();
let isOpen = false;
let nextFailure: string | null = null;

let view: HTMLElement | null = null;

/**
 * Stands in for the browser view over the app: a sheet that shows the address
 * it was opened on, so a rider (and a browser test) can see where a link led.
 */
function showView(url: string): void {
  view?.remove();
  view = document.createElement('div');
  view.setAttribute('role', 'dialog');
  view.setAttribute('aria-label', 'System browser');
  view.dataset['ref'] = 'simulated_system_browser';
  view.style.cssText =
    'position:fixed;inset:0;z-index:100000;background:#fff;color:#000;display:flex;flex-direction:column;font:16px sans-serif';
  const bar = document.createElement('div');
  bar.style.cssText = 'display:flex;gap:8px;align-items:center;padding:12px;border-bottom:1px solid #ccc;background:#f3f3f3';
  const done = document.createElement('button');
  done.type = 'button';
  done.textContent = 'Done';
  done.addEventListener('click', () => close());
  const address = document.createElement('span');
  address.dataset['ref'] = 'simulated_system_browser_address';
  address.style.cssText = 'overflow-wrap:anywhere';
  // Text only: the address is shown, never loaded or interpreted.
  address.textContent = url;
  bar.append(done, address);
  view.append(bar);
  document.body.append(view);
}

function close(): void {
  view?.remove();
  view = null;
  if (isOpen) {
    isOpen = false;
    finished.next();
  }
}

addControls({
  systemBrowserUrls: () => [...opened],
  systemBrowserOpen: () => isOpen,
  closeSystemBrowser: () => close(),
  failNextSystemBrowserOpen: (message: string) => {
    nextFailure = message;
  },
});

@Injectable()
export class SimulatedSystemBrowserAdapterService extends SystemBrowserAdapterService {
  private readonly zone = inject(NgZone);

  override async open(url: string): Promise<void> {
    if (nextFailure !== null) {
      const message = nextFailure;
      nextFailure = null;
      throw new Error(message);
    }
    opened.push(url);
    isOpen = true;
    showView(url);
  }

  override async close(): Promise<void> {
    close();
  }

  override finished(): Observable<void> {
    return finished.pipe(enterZone(this.zone));
  }
}
