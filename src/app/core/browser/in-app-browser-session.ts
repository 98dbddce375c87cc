import { Observable, Subject } from 'rxjs';
import { ErrorReportingService } from '../errors/error-reporting.service';
import { createAppError } from '../errors/app-error';
import { InAppBrowserAdapterService, InAppBrowserEvent, InAppBrowserEventType, InAppBrowserWindow } from './in-app-browser-adapter.service';

const WATCHED_EVENTS: readonly InAppBrowserEventType[] = ['loadstart', 'loaderror', 'loadstop', 'message', 'exit'];
/** The code the iOS web view gives a load it cancelled itself. */
const CANCELLED_LOAD_CODE = -999;
const MODULE = 'purchaseService';

/** The event as reports may hold it: the page address without its query, which can carry session ids and tokens. */
function reportableEvent(event: InAppBrowserEvent): InAppBrowserEvent {
  return typeof event.url === 'string' ? { ...event, url: event.url.replace(/[?#][\s\S]*$/, '') } : event;
}

function isCancelledLoad(event: InAppBrowserEvent): boolean {
  return event.type === 'loaderror' && Number(event.code) === CANCELLED_LOAD_CODE;
}

/**
 * One in-app browser window: it opens, shows, hides and closes it, and delivers
 * its events on `events$` (no replay: subscribe before `open`), which completes
 * when the window closes. A new window needs a new session.
 */
export class InAppBrowserSession {
  private window: InAppBrowserWindow | null = null;
  private readonly events = new Subject<InAppBrowserEvent>();
  private readonly listener = (event: InAppBrowserEvent): void => this.onEvent(event);

  readonly events$: Observable<InAppBrowserEvent> = this.events.asObservable();

  constructor(
    private readonly adapter: InAppBrowserAdapterService,
    readonly url: string,
    readonly options: string,
    private readonly errorReporting: ErrorReportingService,
  ) {}

  open(): void {
    this.window = this.adapter.open(this.url, '_blank', this.options);
    for (const type of WATCHED_EVENTS) {
      this.window.addEventListener(type, this.listener);
    }
  }

  close(): void {
    this.window?.close();
  }

  show(): void {
    this.window?.show();
  }

  hide(): void {
    this.window?.hide();
  }

  private onEvent(event: InAppBrowserEvent): void {
    if (isCancelledLoad(event)) {
      this.errorReporting.reportError(createAppError('0000', JSON.stringify(reportableEvent(event)), MODULE));
      return;
    }
    if (event.type === 'exit') {
      for (const type of WATCHED_EVENTS) {
        this.window?.removeEventListener(type, this.listener);
      }
      this.events.complete();
      return;
    }
    this.events.next(event);
  }
}
