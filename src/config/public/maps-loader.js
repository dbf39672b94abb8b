// Starts loading the Google Maps script in the background; nothing waits for it.
(function () {
  var base = window.googleMapsScriptUrl;
  if (!base) return;
  var script = document.createElement('script');
  script.async = true;
  script.defer = true;
  script.src =
    base +
    (base.indexOf('?') === -1 ? '?' : '&') +
    'v=3.51&key=' +
    encodeURIComponent(window.googleMapsBrowserKey || '') +
    '&callback=initGoogleMaps';
  script.onerror = function () {
    window.googleMapsLoadFailed = true;
    window.dispatchEvent(new Event('google-maps-load-failed'));
  };
  document.head.appendChild(script);
})();
