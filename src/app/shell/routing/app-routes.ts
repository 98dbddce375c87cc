/*
 * Tells the Angular router which page component belongs to which URL and which guards must agree
 * before it opens. Paths are taken from PageName, apart from the empty one. For a matching entry
 * the router runs the canActivate guards first, then fetches the component if the entry has a
 * loader, and then creates the page. The neighbouring spec pins the paths, their order and their
 * guards, so adding, moving or guarding a route means changing its expected table as well.
 */
import { Routes } from '@angular/router';
import { HomePageComponent } from '../../screens/home/home-page.component';
import { AppRootComponent } from '../startup/app-root.component';
import { authenticationGuard } from './authentication.guard';
import { blockedNavigationGuard } from './blocked-navigation.guard';
import { PageName } from './page-name';
import { PagePlaceholderComponent } from './page-placeholder.component';

/**
 * Every route of the app, matched exactly and in full: no child routes,
 * redirects or wildcard. Start-up pages are part of the first bundle, feature
 * pages load when first opened. A page that is not built yet shows the shared
 * placeholder page.
 */
export const appRoutes: Routes = [
  { path: PageName.home, component: HomePageComponent },
  {
    path: PageName.account,
    // The import path must stay a literal string so that the bundler can split the page into a
    // chunk of its own. The then step picks the named export, because loadComponent needs the
    // class and not the module around it. The router keeps the loaded class, so later visits do
    // not call the loader again.
    loadComponent: () => import('../../account/account-page/account-page.component').then((page) => page.AccountPageComponent),
    canActivate: [authenticationGuard],
  },
  {
    path: PageName.addFunds,
    // Login is the only condition for entering here; the card information and success pages of the
    // same folder also carry blockedNavigationGuard.
    loadComponent: () => import('../../purchase/top-up/add-funds-select.component').then((page) => page.AddFundsSelectComponent),
    canActivate: [authenticationGuard],
  },
  {
    path: PageName.addFundsPayCashHelper,
    // The path starts like the other add-funds pages, but the component lives under stored-value
    // and not under purchase/top-up.
    loadComponent: () =>
      import('../../stored-value/cash-top-up/add-funds-pay-cash-helper-page.component').then(
        (page) => page.AddFundsPayCashHelperPageComponent,
      ),
    canActivate: [authenticationGuard],
  },
  {
    path: PageName.addFundsCardInformation,
    // Order counts when both guards refuse: Angular gives the earlier guard's result priority, so
    // the login guard's answer wins over the blocked-navigation one. Swapping them also breaks the
    // spec, which expects the login guard first.
    loadComponent: () =>
      import('../../purchase/top-up/add-funds-card-information.component').then((page) => page.AddFundsCardInformationComponent),
    canActivate: [authenticationGuard, blockedNavigationGuard],
  },
  {
    path: PageName.addFundsPaymentMethod,
    loadComponent: () =>
      import('../../purchase/top-up/add-funds-payment-method.component').then((page) => page.AddFundsPaymentMethodComponent),
    canActivate: [authenticationGuard],
  },
  {
    path: PageName.addFundsSuccess,
    // Guarded like the card information page, with login and blocked navigation both checked,
    // although it only comes after a top-up.
    loadComponent: () => import('../../purchase/top-up/add-funds-success.component').then((page) => page.AddFundsSuccessComponent),
    canActivate: [authenticationGuard, blockedNavigationGuard],
  },
  { path: PageName.app, component: AppRootComponent },
  {
    path: PageName.appInfo,
    // Without canActivate the router opens the page for anyone who has the URL, logged in or not.
    loadComponent: () => import('../../screens/information-pages/app-info.component').then((page) => page.AppInfoComponent),
  },
  {
    path: PageName.changePassword,
    loadComponent: () => import('../../account/change-password/change-password.component').then((page) => page.ChangePasswordComponent),
    canActivate: [authenticationGuard],
  },
  {
    path: PageName.customerService,
    loadComponent: () => import('../../screens/information-pages/customer-service.component').then((page) => page.CustomerServiceComponent),
  },
  {
    path: PageName.departuresStations,
    loadComponent: () => import('../../purchase/departures/departures-stations.component').then((page) => page.DeparturesStationsComponent),
  },
  {
    path: PageName.departuresTimes,
    // A path of its own, not a child of departuresStations, so the URL can be opened without
    // passing through the station page first.
    loadComponent: () => import('../../purchase/departures/departures-times.component').then((page) => page.DeparturesTimesComponent),
  },
  {
    path: PageName.destination,
    // The spec runs this loader and the one for origin, and expects the component classes back; a
    // renamed export has to be changed in both places.
    loadComponent: () => import('../../purchase/stations/destination.component').then((page) => page.DestinationComponent),
  },
  {
    path: `${PageName.dynamicPage}/:pageName`,
    // The only path with a parameter. /dynamicPage/abc opens the page with pageName set to abc,
    // while /dynamicPage alone matches nothing. The PageName value holds just the first segment,
    // so a link has to append the second.
    loadComponent: () => import('../../screens/information-pages/dynamic-page.component').then((page) => page.DynamicPageComponent),
  },
  {
    path: PageName.faq,
    loadComponent: () => import('../../screens/information-pages/faq.component').then((page) => page.FaqComponent),
  },
  {
    path: PageName.fareTypeAndVia,
    loadComponent: () =>
      import('../../purchase/fare-type-and-via/fare-type-and-via.component').then((page) => page.FareTypeAndViaComponent),
  },
  { path: PageName.help, loadComponent: () => import('../../screens/help/help.component').then((m) => m.HelpComponent) },
  {
    path: PageName.languageSwitch,
    // The start-up modal imports this same component. Opened through the route nobody supplies
    // onDismiss, so the component's default applies and leaving goes back one page; the modal
    // passes a callback that closes it.
    loadComponent: () => import('../language/language-switch.component').then((page) => page.LanguageSwitchComponent),
  },
  {
    path: PageName.myCards,
    // Sits in the account folder like the account and password pages, but its entry has no login
    // guard.
    loadComponent: () => import('../../account/my-cards/my-cards.component').then((page) => page.MyCardsComponent),
  },
  {
    path: PageName.origin,
    loadComponent: () =>
      import('../../purchase/stations/select-origin-station.component').then((page) => page.SelectOriginStationComponent),
  },
  {
    path: PageName.payment,
    // Only the blocked-navigation guard applies, so the route itself does not demand a login. The
    // error and result pages of the payment are guarded in the same way.
    loadComponent: () => import('../../purchase/card-payment/payment.component').then((page) => page.PaymentComponent),
    canActivate: [blockedNavigationGuard],
  },
  {
    path: PageName.paymentError,
    loadComponent: () =>
      import('../../purchase/payment-errors/payment-error-page.component').then((page) => page.PaymentErrorPageComponent),
    canActivate: [blockedNavigationGuard],
  },
  {
    path: PageName.ticketChoosePaymentMethod,
    // The path differs from its siblings in style, and the component is named after payment
    // instruments; search by the PageName key to find its users.
    loadComponent: () =>
      import('../../purchase/payment-method-page/payment-instrument-selection.component').then(
        (page) => page.PaymentInstrumentSelectionComponent,
      ),
  },
  {
    path: PageName.payzoneHelperPage,
    // Both payzone pages ask for login alone.
    loadComponent: () => import('../../stored-value/payzone/payzone-helper-page.component').then((page) => page.PayzoneHelperPageComponent),
    canActivate: [authenticationGuard],
  },
  {
    path: PageName.payzoneLandingPage,
    loadComponent: () =>
      import('../../stored-value/payzone/payzone-landing-page.component').then((page) => page.PayzoneLandingPageComponent),
    canActivate: [authenticationGuard],
  },
  {
    path: PageName.products,
    loadComponent: () => import('../../purchase/products/products-page.component').then((page) => page.ProductsPageComponent),
  },
  {
    path: PageName.purchaseFlowMenu,
    loadComponent: () => import('../../purchase/flow-menu/purchase-flow-menu.component').then((page) => page.PurchaseFlowMenuComponent),
  },
  {
    path: PageName.restrictedProducts,
    // Asks for login, unlike the general products page, which has no guard.
    loadComponent: () =>
      import('../../stored-value/discounts/restricted-products.component').then((page) => page.RestrictedProductsComponent),
    canActivate: [authenticationGuard],
  },
  {
    path: PageName.paymentSuccess,
    // The URL segment is result, not the name of the key. Matching ignores the query string, so
    // /result?orderId=7 lands here, and blockedNavigationGuard still runs first.
    loadComponent: () =>
      import('../../purchase/payment-success/payment-success-page.component').then((page) => page.PaymentSuccessPageComponent),
    canActivate: [blockedNavigationGuard],
  },
  {
    path: PageName.socialMedia,
    loadComponent: () => import('../../screens/link-pages/social-media.component').then((page) => page.SocialMediaComponent),
  },
  { path: PageName.splitPayment, component: PagePlaceholderComponent },
  {
    path: PageName.termsAndConditions,
    // A separate page with a fixed path, not one of the names served through the dynamicPage
    // parameter.
    loadComponent: () =>
      import('../../screens/information-pages/terms-and-conditions.component').then((page) => page.TermsAndConditionsComponent),
  },
  {
    path: PageName.travelTokensChoose,
    // Needs login only, whereas the registration forms below add blockedNavigationGuard.
    loadComponent: () =>
      import('../../stored-value/token-type-choice/travel-tokens-choose-page.component').then(
        (page) => page.TravelTokensChoosePageComponent,
      ),
    canActivate: [authenticationGuard],
  },
  {
    path: PageName.travelTokensRegisterBarcode,
    // The two barcode forms, this one and the plus variant, carry both guards; their success and
    // error pages carry the login guard alone.
    loadComponent: () =>
      import('../../stored-value/barcode-registration/register-barcode-page.component').then((page) => page.RegisterBarcodePageComponent),
    canActivate: [authenticationGuard, blockedNavigationGuard],
  },
  {
    path: PageName.travelTokensRegisterBarcodePlus,
    // The plus variant is a separate path and component, not a setting of the plain barcode page.
    // One path being the beginning of the other does no harm, because the router compares whole
    // segments.
    loadComponent: () =>
      import('../../stored-value/barcode-registration/register-barcode-plus-page.component').then(
        (page) => page.RegisterBarcodePlusPageComponent,
      ),
    canActivate: [authenticationGuard, blockedNavigationGuard],
  },
  {
    path: PageName.travelTokensRegisterBarcodeSuccess,
    loadComponent: () =>
      import('../../stored-value/barcode-registration/register-barcode-success-page.component').then(
        (page) => page.RegisterBarcodeSuccessPageComponent,
      ),
    canActivate: [authenticationGuard],
  },
  {
    path: PageName.travelTokensRegisterBarcodeError,
    loadComponent: () =>
      import('../../stored-value/barcode-registration/register-barcode-error-page.component').then(
        (page) => page.RegisterBarcodeErrorPageComponent,
      ),
    canActivate: [authenticationGuard],
  },
  {
    path: PageName.travelTokensRegisterSmartCard,
    // The smart card pages repeat the barcode pattern: forms with both guards, outcome pages with
    // login only.
    loadComponent: () =>
      import('../../stored-value/smart-card-registration/register-smart-card-page.component').then(
        (page) => page.RegisterSmartCardPageComponent,
      ),
    canActivate: [authenticationGuard, blockedNavigationGuard],
  },
  {
    path: PageName.travelTokensRegisterSmartCardPlus,
    loadComponent: () =>
      import('../../stored-value/smart-card-registration/register-smart-card-plus-page.component').then(
        (page) => page.RegisterSmartCardPlusPageComponent,
      ),
    canActivate: [authenticationGuard, blockedNavigationGuard],
  },
  {
    path: PageName.travelTokensRegisterSmartCardVerCode,
    // A third step of its own with both guards, which the barcode pages have no counterpart for.
    loadComponent: () =>
      import('../../stored-value/smart-card-registration/register-smart-card-ver-code-page.component').then(
        (page) => page.RegisterSmartCardVerCodePageComponent,
      ),
    canActivate: [authenticationGuard, blockedNavigationGuard],
  },
  {
    path: PageName.travelTokensRegisterSmartCardError,
    loadComponent: () =>
      import('../../stored-value/smart-card-registration/register-smart-card-error-page.component').then(
        (page) => page.RegisterSmartCardErrorPageComponent,
      ),
    canActivate: [authenticationGuard],
  },
  {
    path: PageName.travelTokensRegisterSmartCardSuccess,
    loadComponent: () =>
      import('../../stored-value/smart-card-registration/register-smart-card-success-page.component').then(
        (page) => page.RegisterSmartCardSuccessPageComponent,
      ),
    canActivate: [authenticationGuard],
  },
  {
    path: PageName.travelTokensRegisterSmartCardSuccessLowBalance,
    // The low-balance outcome has its own path and component, so the caller decides between the
    // two success pages by where it navigates, not by a parameter.
    loadComponent: () =>
      import('../../stored-value/smart-card-registration/register-smart-card-success-low-balance-page.component').then(
        (page) => page.RegisterSmartCardSuccessLowBalancePageComponent,
      ),
    canActivate: [authenticationGuard],
  },
  {
    path: PageName.travelTokensDiscounts,
    // The URL uses the singular travel-tokens-discount while the key is plural. The spec holds on
    // to that spelling, so change neither to match the other.
    loadComponent: () =>
      import('../../stored-value/discounts/travel-token-discounts.component').then((page) => page.TravelTokenDiscountsComponent),
    canActivate: [authenticationGuard],
  },
  {
    path: PageName.travelTokensPassWallet,
    loadComponent: () =>
      import('../../stored-value/pass-wallet/travel-token-pass-wallet.component').then((page) => page.TravelTokenPassWalletComponent),
    canActivate: [authenticationGuard],
  },
  {
    path: PageName.tripTools,
    loadComponent: () => import('../../screens/link-pages/trip-tools-page.component').then((page) => page.TripToolsPageComponent),
  },
  {
    path: PageName.tripToolsLineMenu,
    // The dot is an ordinary character in tripTools.lineMenu. Only a slash separates segments, so
    // this is one segment beside tripTools and not a page beneath it.
    loadComponent: () => import('../../screens/link-pages/trip-tools-line-menu.component').then((page) => page.TripToolsLineMenuComponent),
  },
  {
    path: PageName.twitterFeed,
    loadComponent: () => import('../../screens/link-pages/twitter-feed.component').then((page) => page.TwitterFeedComponent),
  },
  {
    path: PageName.utilities,
    loadComponent: () => import('../../screens/utilities/utilities-page.component').then((m) => m.UtilitiesPageComponent),
  },
  {
    path: PageName.wallet,
    // The empty path follows this entry and names the same component as home, so / and /home show
    // the same page under two different routes.
    loadComponent: () => import('../../wallet/wallet-page/wallet-page.component').then((page) => page.WalletPageComponent),
  },
  { path: '', component: HomePageComponent },
  {
    path: PageName.payWithSvaConfirmation,
    // Has no guard, although it belongs to the purchase pages.
    loadComponent: () =>
      import('../../purchase/sva-payment/pay-with-sva-confirmation.component').then((page) => page.PayWithSvaConfirmationComponent),
  },
  {
    path: PageName.abtSecondaryMenu,
    // Three token menus follow, each with its own path and component and each behind the login
    // guard.
    loadComponent: () =>
      import('../../stored-value/token-menus/abt-secondary-menu-page.component').then((page) => page.AbtSecondaryMenuPageComponent),
    canActivate: [authenticationGuard],
  },
  {
    path: PageName.abtSecondaryMenuMultiToken,
    loadComponent: () =>
      import('../../stored-value/token-menus/abt-secondary-menu-multi-token-page.component').then(
        (page) => page.AbtSecondaryMenuMultiTokenPageComponent,
      ),
    canActivate: [authenticationGuard],
  },
  {
    path: PageName.svaSecondaryMenu,
    // The value is abt-secondary-menu-sva, so the URL begins with abt even though the key and the
    // component begin with sva.
    loadComponent: () =>
      import('../../stored-value/token-menus/sva-secondary-menu-page.component').then((page) => page.SvaSecondaryMenuPageComponent),
    canActivate: [authenticationGuard],
  },
  {
    path: PageName.svaHowItWorks,
    loadComponent: () => import('../../stored-value/how-it-works/sva-how-it-works.component').then((page) => page.SvaHowItWorksComponent),
  },
  {
    path: PageName.travelTokensViewHistory,
    // Carries both guards, login first, like the registration forms.
    loadComponent: () => import('../../stored-value/history/view-history-page.component').then((page) => page.ViewHistoryPageComponent),
    canActivate: [authenticationGuard, blockedNavigationGuard],
  },
  {
    path: PageName.historyHelpAndRefunds,
    // The path is help-and-refunds, without the history prefix of the key. It does not clash with
    // the help route, since help has to equal the entire segment.
    loadComponent: () =>
      import('../../stored-value/customer-service/history-help-and-refunds.component').then((page) => page.HistoryHelpAndRefundsComponent),
  },
  {
    path: PageName.blockToken,
    // Last entry, and no catch-all comes after it: a URL that fits none of the paths makes the
    // navigation fail with an error instead of showing a fallback page.
    loadComponent: () => import('../../stored-value/customer-service/block-token.component').then((page) => page.BlockTokenComponent),
  },
];
