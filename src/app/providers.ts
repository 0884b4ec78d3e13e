import type { Registration, ViewModelClass } from '../core/state/registry';
import { InitDataViewModel } from '../core/customer/InitDataViewModel';
import { homeRegistrations } from '../features/home/register';
import { signinRegistrations } from '../features/signin/register';
import { onboardingRegistrations } from '../features/signin/onboarding/register';
import { infoRegistrations } from '../features/info/register';
import { fingerprintRegistrations } from '../features/signin/fingerprint/register';
import { profileRegistrations } from '../features/profile/register';
import { ConnectivityViewModel } from './ConnectivityViewModel';
import { ThemeProvider } from './ThemeProvider';

// The registry's canonical order; classes not built yet are simply absent.
const registryOrder = [
  'FlightSectorsViewModel', 'AccountListViewModel', 'WaterBillInquiryViewModel', 'WaterPaymentViewModel',
  'WaterCountersViewModel', 'ThemeProvider', 'FinanceInquiryViewModel', 'BranchViewModel', 'BannerViewModel',
  'ConnectivityViewModel', 'ServiceListViewModel', 'HomeAdsViewModel', 'GeneralAdsViewModel',
  'FullStatementViewModel', 'MiniStatementViewModel', 'ClientPreferenceViewModel', 'ProfilePictureViewModel',
  'BiometricViewModel', 'FinancePaymentViewModel', 'InitDataViewModel', 'TopUpPaymentViewModel',
  'InternetBillInquiryViewModel', 'InternetBillPaymentViewModel', 'ElectricityCounterViewModel',
  'ElectricityBillViewModel', 'UpcomingMeetingViewModel', 'FundTransferViewModel', 'PastMeetingViewModel',
  'LoanViewModel', 'ServiceCountersViewModel', 'IbftBankViewModel', 'AdslPaymentViewModel',
  'LandlinePaymentViewModel', 'TransactionReportViewModel', 'GovernmentInquiryViewModel',
  'GovernmentPaymentViewModel', 'AccountValidationViewModel', 'PolicyDetailsViewModel',
  'InsurancePaymentViewModel', 'DataPackViewModel', 'DataPackPurchaseViewModel', 'CableTvInquiryViewModel',
  'CableTvPaymentViewModel', 'ContactPersonViewModel', 'DfsPaymentViewModel', 'TransactionPinProvider',
  'BusApiViewModel', 'CableCarApiViewModel', 'CustomerCommissionViewModel', 'KuklApiViewModel', 'NewsViewModel',
  'FlightSearchViewModel', 'EChalanApiViewModel', 'EChalanViewModel', 'FlightApiViewModel',
  'FlightBookingViewModel', 'DataPackFormViewModel', 'TransferController', 'ElectricityViewModel',
  'FinanceViewModel', 'CitPensionViewModel', 'SocialSecurityFundViewModel', 'SocialWelfareViewModel',
  'InsuranceViewModel', 'MobileTopUpViewModel', 'AdslTopUpViewModel', 'LandlineTopUpViewModel', 'AskinaViewModel',
  'DishHomeViewModel', 'MaxTvViewModel', 'MeroTvViewModel', 'NetTvViewModel', 'PrabhuTvViewModel',
  'SkyTvViewModel', 'WaterCounterPaymentViewModel', 'WaterMonthlyPaymentViewModel', 'WaterCounterBillViewModel',
  'WaterKhanepaniPaymentViewModel', 'BankToCoopController', 'ChangePasswordViewModel', 'FundTransferController',
  'BiometricSettingsViewModel', 'IntroViewModel', 'CredentialFormViewModel', 'RegistrationViewModel',
  'ReRegisterViewModel', 'ForgetPasswordViewModel', 'VerificationViewModel', 'TemporaryPasswordViewModel',
  'FingerprintSetupViewModel', 'BarahiViewModel', 'BroadlinkViewModel', 'ChitrawanViewModel',
  'ClassicTechViewModel', 'FirstlinkViewModel', 'LoopnetViewModel', 'PalsnetViewModel', 'TechmindViewModel',
  'WebsurferViewModel', 'WorldlinkViewModel', 'VianetViewModel', 'UltranetViewModel', 'SelectedAccountViewModel',
  'BusViewModel', 'CableCarViewModel', 'KuklViewModel', 'FlightFormViewModel', 'FlightTicketsViewModel',
  'SavedPaymentViewModel', 'PasswordPinStatusViewModel',
];

const rank = (cls: ViewModelClass) => {
  const i = registryOrder.indexOf(cls.name);
  return i < 0 ? registryOrder.length : i;
};

/** Every app-wide view model, registered once; instances are made on first lookup. */
export function appProviders(): readonly Registration[] {
  const all: Registration[] = [
    [ThemeProvider, () => new ThemeProvider()],
    [ConnectivityViewModel, () => new ConnectivityViewModel()],
    [InitDataViewModel, () => new InitDataViewModel()],
    ...signinRegistrations,
    ...homeRegistrations,
    ...onboardingRegistrations,
    ...infoRegistrations,
    ...fingerprintRegistrations,
    ...profileRegistrations,
  ];
  return all.sort((a, b) => rank(a[0]) - rank(b[0]));
}
