// Map readiness flags, defined before the configuration and the app. The Maps script
// calls initGoogleMaps once it has loaded; a screen that builds a map either finds the
// flag set or installs its own callback.
window.googleMapsIsInitialized = false;
window.googleMapsLoadFailed = false;
window.initGoogleMaps = function () {
  window.googleMapsIsInitialized = true;
};
