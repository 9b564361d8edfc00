// The one stack of the app: every route, in the order it is registered.

export const ROUTES = [
  'SplashScreen',
  'SlideShow1',
  'SlideShow2',
  'SlideShow3',
  'EnterRegistrationDetails',
  'ValidateOtp',
  'TermsAndCondtions',
  'EnterNewPin',
  'ConfirmNewPin',
  'Login',
  'HomePage',
  'ProspectiveFormDetails',
  'VerifyMobile',
  'Receipt',
  'MyAccounts',
  'TransactionHistory',
  'ViewQrCode',
  'Settings',
  'MyProfile',
  'ScanQrCode',
  'MainMenu',
  'LoanMenu',
  'ValidateRecoveryOtp',
  'SelectDisbursementAmount',
  'LoanDetails',
  'ResetFlowNewPin',
  'ResetFlowConfirmNewPin',
  'ContactList',
  'EnterTransferDetails',
  'MenuBeneficiaryComponent',
  'TransferSummary',
  'OtherBankTransferSummary',
  'EnterBankToWalletDetails',
  'BankToWalletSummary',
  'EnterWalletToBankDetails',
  'WalletToBankSummary',
  'OperatorOtp',
  'Notifications',
  'OnBoardingSteps',
  'DatAccount',
  'ExistPin',
  'BillPayment',
  'AirTimePayments',
  'BuyDataPayments',
  'DataPaymentSummary',
  'AirtimePaymentSummary',
  'BillPaymentSummary',
  'MenuPayment',
] as const;

export type RouteName = (typeof ROUTES)[number];

/** Route parameters are records; each screen reads what its own flow gives it. */
export type RootStackParamList = { [K in RouteName]: Record<string, unknown> | undefined };

/** Routes whose status bar is hidden. */
export const HIDDEN_STATUS_BAR: readonly RouteName[] = ['SplashScreen', 'SlideShow1', 'SlideShow2', 'SlideShow3'];
/** The route that sets its status bar itself. */
export const SCREEN_STATUS_BAR: readonly RouteName[] = ['OnBoardingSteps'];
