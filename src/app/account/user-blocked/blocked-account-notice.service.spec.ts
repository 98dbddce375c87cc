/*
 * Checks that open() hands back its handle while the alert is still showing, and that onDidDismiss
 * settles only after the alert does. The test resolves the alert's promise by hand to tell the two
 * moments apart.
 */
import { TestBed } from '@angular/core/testing';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { BlockedAccountNoticeService } from './blocked-account-notice.service';
import { settle } from '../../core/testing/async-test-helpers';

describe('BlockedAccountNoticeService', () => {
  it('answers the notice at once and lets the caller wait for it to close', async () => {
    // Set only once showAlert runs, so it must not be called before open().
    let close!: (value: boolean) => void;
    const showAlert = vi.fn(() => new Promise<boolean>((resolve) => (close = resolve)));
    TestBed.configureTestingModule({ providers: [{ provide: PopupNotificationService, useValue: { showAlert } }] });

    const notice = await TestBed.inject(BlockedAccountNoticeService).open();
    expect(showAlert).toHaveBeenCalledWith('ERROR_ACCOUNT_BLOCKED', 'ERROR_ACCOUNT_BLOCKED_REASON', 'ERROR_BLOCKED_USER_DESCRIPTION');

    let closed = false;
    void notice.onDidDismiss().then(() => (closed = true));
    await Promise.resolve();
    expect(closed).toBe(false);
    close(true);
    await settle();
    expect(closed).toBe(true);
  });
});
