/*
 * Renders the indicator inside a small host component and switches the status from "alert" to
 * "danger". The host's signal feeds the `type` input, and the test then reads colour and text from
 * the same row, so a change that reached only one of them would fail.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { WalletSyncStatusType } from '../state/app-state';
import { UnsyncedIndicatorComponent, UnsyncedIndicatorMessages } from './unsynced-indicator.component';

const TEXTS: Record<string, string> = {
  ALERT_KEY: 'Not synced for ten days',
  DANGER_KEY: 'The last sync failed',
};

@Component({
  imports: [UnsyncedIndicatorComponent],
  template: `<unsynced-indicator [type]="type()" [messages]="messages"></unsynced-indicator>`,
})
class HostComponent {
  readonly type = signal<WalletSyncStatusType>('alert');
  readonly messages: UnsyncedIndicatorMessages = { alert: 'ALERT_KEY', danger: 'DANGER_KEY' };
}

describe('UnsyncedIndicatorComponent', () => {
  it('changes colour and text together when the status changes', async () => {
    // A key without an entry in TEXTS comes back unchanged, so a wrong key would appear in the row
    // and fail the text comparison.
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [{ provide: TextLocalisationService, useValue: { translate: (key: string) => of(TEXTS[key] ?? key) } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // Looks the row up again at each call and reads `color` as a property of the element, not as
    // an attribute.
    const row = (): HTMLElement & { color?: string } => fixture.nativeElement.querySelector('[data-ref="unsynced-indicator"]');
    expect(row().color).toBe('alert');
    expect(row().textContent?.trim()).toBe('Not synced for ten days');

    fixture.componentInstance.type.set('danger');
    // Setting the signal does not update the DOM at once; change detection has to run before the
    // row is read again.
    fixture.detectChanges();
    await fixture.whenStable();
    expect(row().color).toBe('danger');
    expect(row().textContent?.trim()).toBe('The last sync failed');
    expect(row().getAttribute('role')).toBe('status');
  });
});
