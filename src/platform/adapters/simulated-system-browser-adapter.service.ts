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

function close(): void {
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
  }

  override async close(): Promise<void> {
    close();
  }

  override finished(): Observable<void> {
    return finished.pipe(enterZone(this.zone));
  }
}
