import { environment } from '../../../environments/environment';

/** The id of the widget's script element; removed when the page is left, so the next visit loads it again. */
export const TIMELINE_SCRIPT_ID = 'twitter-wjs';

/** The social network's settings of this deployment; an address that is not https counts as unset. */
export interface TimelineSettings {
  widgetScriptUrl: string;
  profileUrl: string;
}

function httpsOrEmpty(url: unknown): string {
  return typeof url === 'string' && URL.canParse(url) && new URL(url).protocol === 'https:' ? url : '';
}

export function timelineSettings(settings: Partial<TimelineSettings> | undefined = environment.timeline): TimelineSettings {
  return { widgetScriptUrl: httpsOrEmpty(settings?.widgetScriptUrl), profileUrl: httpsOrEmpty(settings?.profileUrl) };
}

/** The profile page of an account: the configured address followed by the URL-encoded name; empty without an address. */
export function profileAddress(settings: TimelineSettings, username: string): string {
  return settings.profileUrl ? settings.profileUrl + encodeURIComponent(username) : '';
}

interface WidgetLoader {
  _e: (() => void)[];
  ready(callback: () => void): void;
}

declare global {
  interface Window {
    twttr?: WidgetLoader;
  }
}

/** Inserts the widget's script before the first script of the document, once; without a configured script nothing loads. */
export function loadTimelineWidget(document: Document, settings: TimelineSettings): void {
  if (!settings.widgetScriptUrl || document.getElementById(TIMELINE_SCRIPT_ID)) {
    return;
  }
  const script = document.createElement('script');
  script.id = TIMELINE_SCRIPT_ID;
  script.src = settings.widgetScriptUrl;
  const first = document.getElementsByTagName('script')[0];
  if (first?.parentNode) {
    first.parentNode.insertBefore(script, first);
  } else {
    document.head.append(script);
  }
  const view = document.defaultView;
  if (view) {
    // Callbacks handed to "ready" wait in the queue until the widget takes over.
    view.twttr ??= {
      _e: [],
      ready(callback: () => void) {
        this._e.push(callback);
      },
    };
  }
}

export function removeTimelineWidget(document: Document): void {
  document.getElementById(TIMELINE_SCRIPT_ID)?.remove();
}
