/*
 * Exercises the payment instrument cache, the list search helper and the payment instruments
 * service as real instances, with fakes only where they reach the SDK broker, the native plugin,
 * the configuration and the modal controller. `setUp` wires those fakes to one `World` object: a
 * test puts broker replies and the device's wallet answer into it, then reads the recorded calls
 * and modals back. It has to run before the first `TestBed.inject`, since a test module cannot be
 * configured once something has been injected from it. The search helper has no dependencies to
 * fake and is built directly.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { OrventoNativePluginWrapperService } from '../../core/native-plugin/orvento-native-plugin-wrapper.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { FakeModalController, modalControllerProvider } from '../../ui/testing/ui-test-providers';
import { CollectionHelperService } from './collection-helper.service';
import { PaymentInstrumentCacheService } from './payment-instrument-cache.service';
import { PaymentInstrumentsService } from './payment-instruments.service';
import { SPLIT_PAYMENT_ADD_CARD_MODAL } from './split-payment-add-card-modal';

/**
 * The modal token's loader has to resolve to a component class, which the service hands to the
 * modal controller; an empty one is enough for that.
 */
@Component({ template: '' })
class AddCardModalStandIn {}

/**
 * The fakes read this object when they are called, not when they are set up, so a test may change
 * a reply or the wallet answer after the service has been injected.
 */
interface World {
  brokerReplies: Record<string, unknown>;
  brokerCalls: [string, unknown][];
  platformPaymentAvailable: boolean;
  modals: FakeModalController;
}

/**
 * Without `withSplitModal` the token has no provider at all, so the service's optional injection
 * yields null; that is how the failing case of the modal test comes about.
 */
function setUp(options: { withSplitModal?: boolean } = {}): World {
  const world: World = { brokerReplies: {}, brokerCalls: [], platformPaymentAvailable: true, modals: new FakeModalController() };
  TestBed.configureTestingModule({
    providers: [
      modalControllerProvider(world.modals),
      { provide: ConfigurationService, useValue: { get: (path: string) => (path === 'paymentMethods.isPaymentAdEnabled' ? true : null) } },
      {
        provide: OrventoSdkPluginWrapperService,
        useValue: {
          executeBrokerRequest: async (endpoint: string, body: unknown) => {
            // The call is recorded before the reply is looked up, so a request can be checked even
            // when no reply was set. An endpoint without a reply resolves to undefined instead of
            // rejecting.
            world.brokerCalls.push([endpoint, body]);
            return world.brokerReplies[endpoint];
          },
        },
      },
      { provide: OrventoNativePluginWrapperService, useValue: { isPlatformPaymentAvailable: async () => world.platformPaymentAvailable } },
      ...(options.withSplitModal ? [{ provide: SPLIT_PAYMENT_ADD_CARD_MODAL, useValue: async () => AddCardModalStandIn }] : []),
    ],
  });
  return world;
}

describe('PaymentInstrumentCacheService', () => {
  it('keeps a new card under a fresh id and shows only what screens may see', () => {
    setUp();
    const cache = TestBed.inject(PaymentInstrumentCacheService);
    const card = cache.addNewCard({
      fullPan: '4111111111111111',
      cardExpiryDate: '0130',
      firstName: 'Ann',
      lastName: 'Lee',
      postalCode: 'AB1',
    });
    // `toEqual` fails on an extra property that has a value, so the full number or another private
    // field added to the returned card would break this test. First and last name are joined with
    // a space, and saving is false when not asked for.
    expect(card).toEqual({
      id: expect.any(String),
      cardholderName: 'Ann Lee',
      lastFour: '1111',
      cardType: 'visa',
      label: 'VISA',
      expiryDate: '0130',
      postCode: 'AB1',
      shouldSave: false,
    });
    // Searching the serialised list finds the number at whatever depth or under whatever name it
    // might appear.
    expect(JSON.stringify(cache.getAllDisplayableCards())).not.toContain('4111111111111111');
    expect(cache.getSensitivePaymentInstrumentDetails(card.id)).toMatchObject({ cardNumber: '4111111111111111', save: false });
  });

  it('answers null for an id never issued or empty, and forgets a removed entry', () => {
    setUp();
    const cache = TestBed.inject(PaymentInstrumentCacheService);
    const card = cache.addNewCard({ fullPan: '5105105105105100', cardholderName: 'Ann Lee', shouldSave: true });
    // An unknown id is an ordinary answer here, not an error: callers get null and have to handle
    // it.
    expect(cache.getSensitivePaymentInstrumentDetails('never-issued')).toBeNull();
    expect(cache.getSensitivePaymentInstrumentDetails('')).toBeNull();
    expect(cache.getSensitivePaymentInstrumentDetails(card.id)?.save).toBe(true);
    cache.removePaymentInstrument(card.id);
    expect(cache.getSensitivePaymentInstrumentDetails(card.id)).toBeNull();
  });

  it('keeps two web payments of one type apart, with their tokens out of sight', () => {
    setUp();
    const cache = TestBed.inject(PaymentInstrumentCacheService);
    const first = cache.addNewWebPayment('ideal', 'token-a');
    const second = cache.addNewWebPayment('ideal', 'token-b');
    // Both entries have the type `ideal`, so only the id tells them apart; looking up the second
    // id must give `token-b`, not the token added first.
    expect(first.id).not.toBe(second.id);
    expect(first).toMatchObject({ cardholderName: 'ideal', cardType: 'ideal', lastFour: '', shouldSave: false });
    expect(cache.getSensitivePaymentInstrumentDetails(second.id)?.savedToken).toBe('token-b');
    expect(JSON.stringify(cache.getAllDisplayableCards())).not.toContain('token-');
    expect(cache.isPaymentAdEnabled()).toBe(true);
  });
});

describe('CollectionHelperService', () => {
  const helper = new CollectionHelperService();
  // The id `a` occurs twice on purpose: the search has to return the first match, the entry with
  // `n` 1.
  const list = [
    { id: 'a', n: 1 },
    { id: 'b', n: 2 },
    { id: 'a', n: 3 },
  ];
  it.each([
    [list, 'id', 'a', list[0]],
    [list, 'id', 'z', null],
    [[], 'id', 'a', null],
    [null, 'id', 'a', null],
    [list, '', 'a', null],
    [list, 'id', '', null],
  ])('find in %j by %s = %j', (items, key, value, expected) => {
    // `toBe` compares identity, so the helper must return the list's own object and not a copy; a
    // missing list, key or value gives null instead of throwing.
    expect(helper.find(items, key, value)).toBe(expected);
  });
});

describe('PaymentInstrumentsService', () => {
  it('holds what the last order allowed; saving is off until told otherwise', () => {
    setUp();
    const service = TestBed.inject(PaymentInstrumentsService);
    expect(service.isSavedCardsEnabled()).toBe(false);
    service.setCanSaveNewCard(true);
    expect(service.isSavedCardsEnabled()).toBe(true);
    // Called without an argument the setter falls back to false, so this switches saving off again
    // and does not leave the earlier true in place.
    service.setCanSaveNewCard();
    expect(service.isSavedCardsEnabled()).toBe(false);
    service.setNewCardPaymentOptions({ requiredFields: ['cardNumber'], countriesRequiringState: {} });
    service.setSplitPaymentOptions({ minimumSplitPaymentAmount: 1 });
    expect(service.newCardPaymentOptions?.requiredFields).toEqual(['cardNumber']);
    expect(service.splitPaymentOptions).toEqual({ minimumSplitPaymentAmount: 1 });
    expect(PaymentInstrumentsService.MAX_SPLIT_PAYMENT_METHODS).toBe(2);
  });

  it('presents the split add-card modal with the current options, and fails while there is none', async () => {
    const world = setUp({ withSplitModal: true });
    const service = TestBed.inject(PaymentInstrumentsService);
    service.setCanSaveNewCard(true);
    const modal = await service.openSplitPaymentAddCardModal();
    expect(world.modals.modals[0]).toBe(modal);
    // The props are taken from the service's state at the moment of opening: saving was switched
    // on above, while no new-card options were ever set.
    expect(world.modals.modals[0]!.options.componentProps).toMatchObject({ isSavedCardsEnabled: true, newCardPaymentOptions: undefined });
    // Closing is a callback among the props, so the modal needs no controller of its own; running
    // it must reach the controller's `dismiss` exactly once.
    await (world.modals.modals[0]!.options.componentProps!['closeModalButtonActioned'] as () => Promise<boolean>)();
    expect(world.modals.dismissCount).toBe(1);

    // The service has already been injected, so the module must be reset before `setUp` can
    // configure it again, this time without the loader.
    TestBed.resetTestingModule();
    setUp();
    await expect(TestBed.inject(PaymentInstrumentsService).openSplitPaymentAddCardModal()).rejects.toMatchObject({ code: '0001' });
  });

  it('sorts the back end list, skipping entries that are no instrument, and drops wallets the device cannot pay with', async () => {
    const world = setUp();
    // Of the three cards only id 1 survives: id 2 is dropped with its state and id 3 with its
    // provider. The null and the bare string are passed over without an error, which leaves
    // `webPayments` an empty list.
    world.brokerReplies['paymentInstruments'] = {
      items: [
        { type: 'TOKENIZED_CARDS', cards: [{ id: 1 }, { id: 2, state: 'SAVED_CARD_NOT_AVAILABLE' }, { id: 3, provider: 'mpg' }] },
        { type: 'SPLIT_PAYMENT', minSplitAmount: 2 },
        { type: 'APPLE_PAY', networks: ['visa'] },
        { type: 'GOOGLE_PAY', gateway: 'g', gatewayMerchantId: '' },
        null,
        'WEBPAYMENTS',
      ],
    };
    const service = TestBed.inject(PaymentInstrumentsService);
    const instruments = await service.getPaymentInstruments(1250);
    expect(world.brokerCalls).toEqual([['paymentInstruments', { totalPurchaseAmount: 1250 }]]);
    // The device says yes to both wallets at this point, so the null for Google Pay comes from
    // sorting the reply, before the service asks the device.
    expect(instruments).toEqual({
      tokenizedCards: [{ id: 1 }],
      webPayments: [],
      splitPayment: { minSplitAmount: 2 },
      applePay: { networks: ['visa'] },
      googlePay: null,
    });
    // The broker's reply is unchanged; the device's answer alone now turns Apple Pay into null.
    world.platformPaymentAvailable = false;
    expect((await service.getPaymentInstruments(1250)).applePay).toBeNull();
  });

  // The table is built while the tests are being collected, before `setUp` runs, so each call is
  // wrapped in a function that injects later. An amount of 0 and an empty token are refused as
  // requests; 100 and `token-1` are accepted, but the broker has no reply for them and the missing
  // reply is what fails.
  it.each([
    [() => TestBed.inject(PaymentInstrumentsService).getPaymentInstruments(0), '1006'],
    [() => TestBed.inject(PaymentInstrumentsService).getPaymentInstruments(100), '1005'],
    [() => TestBed.inject(PaymentInstrumentsService).deletePaymentInstrument(''), '1002'],
    [() => TestBed.inject(PaymentInstrumentsService).deletePaymentInstrument('token-1'), '1004'],
  ])('refuses a bad request or reply (%#) with app error %s', async (call, code) => {
    setUp();
    await expect(call()).rejects.toMatchObject({ code, module: 'apiPaymentInstrumentsService' });
  });
});
