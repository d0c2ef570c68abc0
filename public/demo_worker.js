/* The demo back end's service worker. The app's own scripts, styles, fonts and bundled pictures go straight to
   the server; every other request goes on to the mock worker, which asks the page for an answer. Without this
   step each of the app's chunks would wait for the page's main thread before it could load. */
const ownFiles = new URL('./', self.location).href;
const ownDestinations = new Set(['script', 'style', 'font', 'manifest', 'worker']);

self.addEventListener('fetch', (event) => {
  const url = event.request.url;
  if (!url.startsWith(ownFiles)) return;
  const path = url.slice(ownFiles.length);
  if (ownDestinations.has(event.request.destination) || path.startsWith('assets/') || path.startsWith('asset/')) {
    event.stopImmediatePropagation();
  }
});

importScripts('./mockServiceWorker.js');
