// Typed access to the host page's globals: the environment configuration written by
// environment.js and the map readiness flags of page-flags.js.

export type EnvironmentKey = 'dev' | 'staging' | 'production';

/**
 * These declarations only inform the type checker and create nothing at run time, which is why the
 * getters below still supply fallbacks for fields typed as always present.
 */
declare global {
  interface Window {
    apiRoot: string;
    environmentName: string;
    googleAPIKey: string;
    reCaptchaAPIKey: string;
    emailAddressToAccessApiSetting: string;
    professionalLiabilityInsuranceUrl?: string;
    apiUrlDev?: string;
    apiUrlStaging?: string;
    apiUrlProduction?: string;
    googleMapsScriptUrl?: string;
    googleMapsBrowserKey?: string;
    googleMapsApiHost?: string;
    requestTimeoutMs?: number;
    googleMapsIsInitialized: boolean;
    googleMapsLoadFailed?: boolean;
    initGoogleMaps: () => void;
    handleOpenURL?: (url: string) => void;
    cordova?: unknown;
  }
}

export const APP_VERSION = '8.1.15';
export const APP_NAME = 'Caregiver-Facility-Mobile-App';
export const DEFAULT_REQUEST_TIMEOUT_MS = 60_000;
export const DEFAULT_PROFESSIONAL_LIABILITY_INSURANCE_URL =
  'https://www.liability-insurance.example/healthcare-professionals-business-insurance/professional-liability';

/**
 * Each getter reads `window` at the moment of access and nothing is cached, so a value the page
 * sets or changes later is seen by the next read.
 */
export const environment = {
  get apiRoot(): string {
    return window.apiRoot ?? '';
  },
  set apiRoot(value: string) {
    window.apiRoot = value;
  },
  get name(): string {
    return window.environmentName ?? '';
  },
  // The match is exact and case-sensitive; under any name other than "ios" or "android", both this
  // and `isAndroid` are false.
  get isIos(): boolean {
    return window.environmentName === 'ios';
  },
  get isAndroid(): boolean {
    return window.environmentName === 'android';
  },
  get googleAPIKey(): string {
    return window.googleAPIKey ?? '';
  },
  // `||` makes an empty string fall back to the default host too, where `??` would keep it.
  get googleMapsApiHost(): string {
    return window.googleMapsApiHost || 'https://maps.googleapis.com';
  },
  get emailAddressToAccessApiSetting(): string {
    return window.emailAddressToAccessApiSetting ?? '';
  },
  /** The outside page on professional liability insurance the sign-up links to. */
  get professionalLiabilityInsuranceUrl(): string {
    return window.professionalLiabilityInsuranceUrl || DEFAULT_PROFESSIONAL_LIABILITY_INSURANCE_URL;
  },
  get requestTimeoutMs(): number {
    // Numeric text converts, so "30000" gives 30000; a missing value becomes NaN and, like 0, -5
    // or Infinity, yields the default 60000.
    const value = Number(window.requestTimeoutMs);
    return Number.isFinite(value) && value > 0 ? value : DEFAULT_REQUEST_TIMEOUT_MS;
  },
};
