import { Routes } from '@angular/router';
import { LanguageSwitchComponent } from '../language/language-switch.component';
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
  { path: PageName.testPage, component: PagePlaceholderComponent },
  { path: PageName.home, component: PagePlaceholderComponent },
  { path: PageName.account, component: PagePlaceholderComponent, canActivate: [authenticationGuard] },
  { path: PageName.addFunds, component: PagePlaceholderComponent, canActivate: [authenticationGuard] },
  { path: PageName.addFundsPayCashHelper, component: PagePlaceholderComponent, canActivate: [authenticationGuard] },
  {
    path: PageName.addFundsCardInformation,
    component: PagePlaceholderComponent,
    canActivate: [authenticationGuard, blockedNavigationGuard],
  },
  { path: PageName.addFundsPaymentMethod, component: PagePlaceholderComponent, canActivate: [authenticationGuard] },
  { path: PageName.addFundsSuccess, component: PagePlaceholderComponent, canActivate: [authenticationGuard, blockedNavigationGuard] },
  { path: PageName.app, component: AppRootComponent },
  { path: PageName.appInfo, component: PagePlaceholderComponent },
  { path: PageName.changePassword, component: PagePlaceholderComponent, canActivate: [authenticationGuard] },
  { path: PageName.customerService, component: PagePlaceholderComponent },
  { path: PageName.departuresStations, component: PagePlaceholderComponent },
  { path: PageName.departuresTimes, component: PagePlaceholderComponent },
  {
    path: PageName.destination,
    loadComponent: () => import('../../purchase/stations/destination.component').then((page) => page.DestinationComponent),
  },
  { path: `${PageName.dynamicPage}/:pageName`, component: PagePlaceholderComponent },
  { path: PageName.faq, component: PagePlaceholderComponent },
  { path: PageName.fareTypeAndVia, component: PagePlaceholderComponent },
  { path: PageName.help, component: PagePlaceholderComponent },
  { path: PageName.languageSwitch, component: LanguageSwitchComponent },
  { path: PageName.myCards, component: PagePlaceholderComponent },
  {
    path: PageName.origin,
    loadComponent: () =>
      import('../../purchase/stations/select-origin-station.component').then((page) => page.SelectOriginStationComponent),
  },
  {
    path: PageName.payment,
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
    loadComponent: () =>
      import('../../purchase/payment-method-page/payment-instrument-selection.component').then(
        (page) => page.PaymentInstrumentSelectionComponent,
      ),
  },
  { path: PageName.payzoneHelperPage, component: PagePlaceholderComponent, canActivate: [authenticationGuard] },
  { path: PageName.payzoneLandingPage, component: PagePlaceholderComponent, canActivate: [authenticationGuard] },
  { path: PageName.products, component: PagePlaceholderComponent },
  { path: PageName.purchaseFlowMenu, component: PagePlaceholderComponent },
  { path: PageName.restrictedProducts, component: PagePlaceholderComponent, canActivate: [authenticationGuard] },
  {
    path: PageName.paymentSuccess,
    loadComponent: () =>
      import('../../purchase/payment-success/payment-success-page.component').then((page) => page.PaymentSuccessPageComponent),
    canActivate: [blockedNavigationGuard],
  },
  { path: PageName.socialMedia, component: PagePlaceholderComponent },
  { path: PageName.splitPayment, component: PagePlaceholderComponent },
  { path: PageName.termsAndConditions, component: PagePlaceholderComponent },
  { path: PageName.travelTokensChoose, component: PagePlaceholderComponent, canActivate: [authenticationGuard] },
  {
    path: PageName.travelTokensRegisterBarcode,
    component: PagePlaceholderComponent,
    canActivate: [authenticationGuard, blockedNavigationGuard],
  },
  {
    path: PageName.travelTokensRegisterBarcodePlus,
    component: PagePlaceholderComponent,
    canActivate: [authenticationGuard, blockedNavigationGuard],
  },
  { path: PageName.travelTokensRegisterBarcodeSuccess, component: PagePlaceholderComponent, canActivate: [authenticationGuard] },
  { path: PageName.travelTokensRegisterBarcodeError, component: PagePlaceholderComponent, canActivate: [authenticationGuard] },
  {
    path: PageName.travelTokensRegisterSmartCard,
    component: PagePlaceholderComponent,
    canActivate: [authenticationGuard, blockedNavigationGuard],
  },
  {
    path: PageName.travelTokensRegisterSmartCardPlus,
    component: PagePlaceholderComponent,
    canActivate: [authenticationGuard, blockedNavigationGuard],
  },
  {
    path: PageName.travelTokensRegisterSmartCardVerCode,
    component: PagePlaceholderComponent,
    canActivate: [authenticationGuard, blockedNavigationGuard],
  },
  { path: PageName.travelTokensRegisterSmartCardError, component: PagePlaceholderComponent, canActivate: [authenticationGuard] },
  { path: PageName.travelTokensRegisterSmartCardSuccess, component: PagePlaceholderComponent, canActivate: [authenticationGuard] },
  {
    path: PageName.travelTokensRegisterSmartCardSuccessLowBalance,
    component: PagePlaceholderComponent,
    canActivate: [authenticationGuard],
  },
  { path: PageName.travelTokensDiscounts, component: PagePlaceholderComponent, canActivate: [authenticationGuard] },
  { path: PageName.travelTokensPassWallet, component: PagePlaceholderComponent, canActivate: [authenticationGuard] },
  { path: PageName.tripTools, component: PagePlaceholderComponent },
  { path: PageName.tripToolsLineMenu, component: PagePlaceholderComponent },
  { path: PageName.twitterFeed, component: PagePlaceholderComponent },
  { path: PageName.utilities, component: PagePlaceholderComponent },
  {
    path: PageName.wallet,
    loadComponent: () => import('../../wallet/wallet-page/wallet-page.component').then((page) => page.WalletPageComponent),
  },
  { path: '', component: PagePlaceholderComponent },
  { path: PageName.payWithSvaConfirmation, component: PagePlaceholderComponent },
  { path: PageName.abtSecondaryMenu, component: PagePlaceholderComponent, canActivate: [authenticationGuard] },
  { path: PageName.abtSecondaryMenuMultiToken, component: PagePlaceholderComponent, canActivate: [authenticationGuard] },
  { path: PageName.svaSecondaryMenu, component: PagePlaceholderComponent, canActivate: [authenticationGuard] },
  { path: PageName.svaHowItWorks, component: PagePlaceholderComponent },
  {
    path: PageName.travelTokensViewHistory,
    component: PagePlaceholderComponent,
    canActivate: [authenticationGuard, blockedNavigationGuard],
  },
  { path: PageName.historyHelpAndRefunds, component: PagePlaceholderComponent },
  { path: PageName.blockToken, component: PagePlaceholderComponent },
];
