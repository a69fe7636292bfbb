// Starts the preloaded main script at once, as the app's own page does once its first paint is up.
(function () {
  'use strict';
  var start = document.querySelector('link[data-app-start]');
  if (!start) return;
  var script = document.createElement('script');
  script.type = 'module';
  script.src = start.getAttribute('href');
  document.head.appendChild(script);
})();
