import { lazy, Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import type { RouteName } from './core/routes';
import SplashScreen from './screens/splash/SplashScreen';
import { palette } from './core/palette';
import type { MainMenuRouteProps } from './screens/transfers/MainMenu';

// Screens take their own route's props; the stack hands them over.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenModule = { default: ComponentType<any> };
type Loader = () => Promise<ScreenModule>;

/**
 * The transfers page with its beneficiaries sub-tab. The two belong to different areas of
 * screens, which reach each other only through the routes: they meet here. Both chunks are
 * loaded before the page shows, so the sub-tab opens without a wait.
 */
export async function loadMainMenu(): Promise<{ default: ComponentType<MainMenuRouteProps> }> {
  const [menu, beneficiaries] = await Promise.all([
    import('./screens/transfers/MainMenu'),
    import('./screens/beneficiaries/MenuBeneficiaryComponent'),
  ]);
  const { default: Menu } = menu;
  const { MenuBeneficiaryComponent } = beneficiaries;
  return {
    default: function MainMenuRoute(props: MainMenuRouteProps) {
      return <Menu {...props} beneficiariesTab={MenuBeneficiaryComponent} />;
    },
  };
}

// Every route is its own chunk, loaded when the route is first shown.
const LOADERS: Record<RouteName, Loader> = {
  // The first screen comes with the entry: no round trip before it shows.
  SplashScreen: () => Promise.resolve({ default: SplashScreen }),
  SlideShow1: () => import('./screens/onboarding/SlideShow1'),
  SlideShow2: () => import('./screens/onboarding/SlideShow2'),
  SlideShow3: () => import('./screens/onboarding/SlideShow3'),
  EnterRegistrationDetails: () => import('./screens/onboarding/EnterRegistrationDetails'),
  ValidateOtp: () => import('./screens/security/ValidateOtp'),
  TermsAndCondtions: () => import('./screens/onboarding/TermsAndCondtions'),
  EnterNewPin: () => import('./screens/security/EnterNewPin'),
  ConfirmNewPin: () => import('./screens/security/ConfirmNewPin'),
  Login: () => import('./screens/security/Login'),
  HomePage: () => import('./screens/home/HomePage'),
  ProspectiveFormDetails: () => import('./screens/onboarding/ProspectiveFormDetails'),
  VerifyMobile: () => import('./screens/onboarding/VerifyMobile'),
  Receipt: () => import('./screens/home/Receipt'),
  MyAccounts: () => import('./screens/home/MyAccounts'),
  TransactionHistory: () => import('./screens/home/TransactionHistory'),
  ViewQrCode: () => import('./screens/home/ViewQrCode'),
  Settings: () => import('./screens/settings/Settings'),
  MyProfile: () => import('./screens/settings/MyProfile'),
  ScanQrCode: () => import('./screens/beneficiaries/ScanQrCode'),
  MainMenu: loadMainMenu,
  LoanMenu: () => import('./screens/loans/LoanMenu'),
  ValidateRecoveryOtp: () => import('./screens/security/ValidateRecoveryOtp'),
  SelectDisbursementAmount: () => import('./screens/loans/SelectDisbursementAmount'),
  LoanDetails: () => import('./screens/loans/LoanDetails'),
  ResetFlowNewPin: () => import('./screens/security/ResetFlowNewPin'),
  ResetFlowConfirmNewPin: () => import('./screens/security/ResetFlowConfirmNewPin'),
  ContactList: () => import('./screens/beneficiaries/ContactList'),
  EnterTransferDetails: () => import('./screens/transfers/EnterTransferDetails'),
  MenuBeneficiaryComponent: () => import('./screens/beneficiaries/MenuBeneficiaryComponent'),
  TransferSummary: () => import('./screens/transfers/TransferSummary'),
  OtherBankTransferSummary: () => import('./screens/transfers/OtherBankTransferSummary'),
  EnterBankToWalletDetails: () => import('./screens/transfers/EnterBankToWalletDetails'),
  BankToWalletSummary: () => import('./screens/transfers/BankToWalletSummary'),
  EnterWalletToBankDetails: () => import('./screens/transfers/EnterWalletToBankDetails'),
  WalletToBankSummary: () => import('./screens/transfers/WalletToBankSummary'),
  OperatorOtp: () => import('./screens/transfers/OperatorOtp'),
  Notifications: () => import('./screens/home/Notifications'),
  OnBoardingSteps: () => import('./screens/onboarding/OnBoardingSteps'),
  DatAccount: () => import('./screens/home/DatAccount'),
  ExistPin: () => import('./screens/security/ExistPin'),
  BillPayment: () => import('./screens/payments/BillPayment'),
  AirTimePayments: () => import('./screens/payments/AirTimePayments'),
  BuyDataPayments: () => import('./screens/payments/BuyDataPayments'),
  DataPaymentSummary: () => import('./screens/payments/DataPaymentSummary'),
  AirtimePaymentSummary: () => import('./screens/payments/AirtimePaymentSummary'),
  BillPaymentSummary: () => import('./screens/payments/BillPaymentSummary'),
  MenuPayment: () => import('./screens/payments/MenuPayment'),
};

// The modules of the routes whose chunks have arrived, and the loads under way: a route is
// fetched once, whoever asks first (a preload or the route itself).
// The splash comes with the entry, so it is drawn in the root's first render, not after a
// suspended one.
const loaded = new Map<RouteName, ScreenModule>([['SplashScreen', { default: SplashScreen }]]);
const loading = new Map<RouteName, Promise<ScreenModule>>();

function loadScreen(name: RouteName): Promise<ScreenModule> {
  const known = loading.get(name);
  if (known) return known;
  const load = LOADERS[name]().then(
    (module) => {
      loaded.set(name, module);
      return module;
    },
    (error: unknown) => {
      // A chunk that failed (no network) is asked for again next time.
      loading.delete(name);
      throw error;
    },
  );
  loading.set(name, load);
  return load;
}

/** Fetches the chunks of routes that are about to be shown, so they open at once. */
export function preloadScreens(names: readonly RouteName[]): void {
  for (const name of names) void loadScreen(name).catch(() => undefined);
}

function Blank() {
  return <View style={{ flex: 1, backgroundColor: palette.surface.screen }} />;
}

// The route's name on its outermost view lets browser tests tell which route is in front.
// A route whose module is already here is drawn with it at once; only one still on its way
// goes through the lazy component and its fallback. Each mounted route keeps the component it
// started with, so that a module arriving later does not mount the screen anew.
function lazyScreen(name: RouteName): ComponentType<object> {
  const Lazy = lazy(() => loadScreen(name));
  return function LazyScreen(props: object) {
    const [Screen] = useState(() => loaded.get(name)?.default ?? Lazy);
    return (
      <View style={{ flex: 1 }} testID={`route-${name}`}>
        <Suspense fallback={<Blank />}>
          <Screen {...props} />
        </Suspense>
      </View>
    );
  };
}

export const SCREENS = Object.fromEntries(
  (Object.keys(LOADERS) as RouteName[]).map((name) => [name, lazyScreen(name)]),
) as Record<RouteName, ComponentType<object>>;
