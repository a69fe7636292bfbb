// Fills the first-paint copy of the home screen (index.html) with its texts while the app's scripts load,
// from the same text table the app reads, in the language the app will choose.
(function () {
  'use strict';
  // The built page leaves the start of the app's script to this one (link[data-app-start], see
  // tools/preload-chunks.mjs): its first evaluation is one long task, and the copy paints its texts before it.
  // The script is fetched from the head meanwhile, and never waits long.
  var appStarted = false;
  function startApp() {
    if (appStarted) return;
    appStarted = true;
    var start = document.querySelector('link[data-app-start]');
    if (!start) {
      if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', showPictures);
      else showPictures();
      return;
    }
    var script = document.createElement('script');
    script.type = 'module';
    script.addEventListener('load', showPictures);
    script.addEventListener('error', showPictures);
    script.src = start.getAttribute('href');
    document.head.appendChild(script);
  }

  // The copy's other pictures wait until the app's script is in: on a slow line they would share its bandwidth.
  // The first card's, the largest thing on the screen, the page asks for itself (index.html).
  function showPictures() {
    var copy = document.getElementById('boot');
    if (!copy) return;
    var pictures = copy.querySelectorAll('img[data-src]');
    for (var i = 0; i < pictures.length; i++) pictures[i].setAttribute('src', pictures[i].getAttribute('data-src'));
  }
  setTimeout(startApp, 300);

  // The app's theme rule (src/services/theme.service.ts) before anything of it is drawn: the stored choice,
  // "system" or anything unreadable following the device.
  var theme = null;
  try {
    theme = window.localStorage.getItem('theme');
  } catch (e) {
    // No storage: the device's wish.
  }
  var systemDark = !!(window.matchMedia && window.matchMedia('(prefers-color-scheme: dark)').matches);
  var dark = theme === 'dark' || (theme !== 'light' && systemDark);
  var root = document.documentElement;
  root.classList.add('theme-known');
  if (dark) root.classList.add('ion-palette-dark');
  root.style.colorScheme = dark ? 'dark' : 'light';

  var boot = document.getElementById('boot');
  if (!boot) return startApp();

  // locales: written by tools/locales.mjs from src/services/locales.json
  var locales = [
    { code: "En-us", htmlLang: "en", textTable: "assets/data/languages/En-us.json", deviceMatch: "" },
    { code: "Es-es", htmlLang: "es", textTable: "assets/data/languages/Es-es.json", deviceMatch: "es" },
  ];
  // end of locales

  // The app's rule: the language of the stored code when there is one, else the first whose match the
  // device's tag contains anywhere, else the first.
  function chooseLocale(stored, tag) {
    var i;
    for (i = 0; i < locales.length; i++) if (locales[i].code === stored) return locales[i];
    for (i = 0; i < locales.length; i++) {
      if (locales[i].deviceMatch !== '' && tag.indexOf(locales[i].deviceMatch) !== -1) return locales[i];
    }
    return locales[0];
  }
  var stored = null;
  try {
    stored = window.localStorage.getItem('lang');
  } catch (e) {
    // No storage: the app will choose as on a first start.
  }
  var locale = chooseLocale(stored, (navigator.language || '').toLowerCase());

  document.documentElement.lang = locale.htmlLang;

  function textAt(content, path) {
    var value = content;
    var keys = path.split('.');
    for (var i = 0; i < keys.length; i++) {
      if (value === null || typeof value !== 'object') return '';
      value = value[keys[i]];
    }
    return typeof value === 'string' ? value : '';
  }

  // Started before the app's scripts have arrived, so the texts are usually painted before its long first task.
  // The app takes over this same read (window.tavolenBootRead) rather than asking for the table again.
  var path = locale.textTable;
  var text = fetch(path, { cache: 'no-cache' }).then(function (response) {
    if (!response.ok) throw new Error('HTTP ' + response.status);
    return response.text();
  });
  // The app starts its long first task only once these texts are painted (or have failed).
  var paintedResolve;
  var painted = new Promise(function (resolve) {
    paintedResolve = function () {
      resolve();
      // A task of its own, so the frame with the texts is painted first.
      setTimeout(startApp);
    };
  });
  window.tavolenBootRead = { path: path, text: text, painted: painted };

  // A tap on a card before the app can answer is kept (window.tavolenBootTap): the app opens that card when ready.
  boot.addEventListener('click', function (event) {
    var card = event.target && event.target.closest ? event.target.closest('[data-kind]') : null;
    if (card) window.tavolenBootTap = card.getAttribute('data-kind');
  });

  // Fills the slots with `textOf(path)`; the texts count as shown when the tab titles are, as for the app.
  function fillCopy(textOf) {
    // The app may already have drawn its own screen and removed this one.
    if (!boot.isConnected) return paintedResolve();
    var slots = boot.querySelectorAll('[data-text]');
    var tabTitleShown = false;
    for (var i = 0; i < slots.length; i++) {
      var path = slots[i].getAttribute('data-text');
      var text = textOf(path);
      if (!text) continue;
      slots[i].textContent = text;
      if (path === 'home_tabs.routines') tabTitleShown = true;
    }
    if (!tabTitleShown) return paintedResolve();
    requestAnimationFrame(function () {
      // Whichever draws the texts first sets the mark: this copy or the app.
      if (performance.getEntriesByName('home-texts-shown', 'mark').length === 0) performance.mark('home-texts-shown');
      paintedResolve();
    });
  }

  // The built page carries the copy's own texts (tools/boot-texts.mjs): they are in its first frame. A page
  // without them (the development server's) waits for the table.
  var embedded = null;
  try {
    var block = document.getElementById('boot-texts');
    embedded = block ? JSON.parse(block.textContent)[locale.code] || null : null;
  } catch (e) {
    embedded = null;
  }
  if (embedded && typeof embedded === 'object') {
    fillCopy(function (path) {
      return typeof embedded[path] === 'string' ? embedded[path] : '';
    });
    return;
  }
  text
    .then(function (body) {
      return JSON.parse(body);
    })
    .then(function (table) {
      var content = table && table.content;
      fillCopy(function (path) {
        return textAt(content, path);
      });
    })
    .catch(function () {
      // Without its texts the copy stays as it is; the app shows the table's absence its own way.
      paintedResolve();
    });
})();
