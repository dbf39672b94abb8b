// Selects the safe-area spacing of the platform: Android's status bar, iOS's insets.
(function () {
  if (window.environmentName === 'ios') document.body.classList.add('app-is-ios');
  else if (window.environmentName === 'android') document.body.classList.add('app-is-android');
})();
