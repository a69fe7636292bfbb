// The app's service worker: Angular's own, except that a newly installed worker never takes over the page that
// installed it. Angular's worker claims every open page when it activates and then holds their requests until it has
// fetched every file of the app (seconds on a first visit); that page keeps the network for its visit, and every
// later start is served by the worker, offline too. A worker that replaces an active one still takes over its pages.
'use strict';
Clients.prototype.claim = function () {
  return Promise.resolve();
};
importScripts('ngsw-worker.js');
