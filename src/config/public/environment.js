// Environment configuration of this deployment. Every value here is a deployment
// setting: replace this file (not the app) to point a build at other servers or keys.
window.apiUrlDev = 'https://dev-api.tendora.example';
window.apiUrlStaging = 'https://staging-api.tendora.example';
window.apiUrlProduction = 'https://api.tendora.example';

// API base address: scheme and host, no trailing slash. The stored environment
// choice, once made, takes precedence at every later start.
window.apiRoot = window.apiUrlProduction;
// "android" or "ios" on a phone, "dev" in a browser set-up.
window.environmentName = 'android';

// Google: the Maps script address with its browser key, the Geocoding host and key.
window.googleMapsScriptUrl = 'https://maps.googleapis.com/maps/api/js';
window.googleMapsBrowserKey = '';
window.googleMapsApiHost = 'https://maps.googleapis.com';
window.googleAPIKey = '';
window.reCaptchaAPIKey = '';

// The outside page on professional liability insurance that the sign-up links to.
window.professionalLiabilityInsuranceUrl =
  'https://www.liability-insurance.example/healthcare-professionals-business-insurance/professional-liability';

// The developer address for which My Profile offers the hidden API setting.
window.emailAddressToAccessApiSetting = '';

// A request without any reply after this long fails as "no reply".
window.requestTimeoutMs = 60000;
