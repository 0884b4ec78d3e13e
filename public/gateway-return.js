// The payment gateway returns here, inside the app's frame. The app cannot read a frame's address
// across origins, so this page of the app's own origin hands it over, to the app's origin only.
/* global window */
(function () {
  if (window.parent === window) return;
  window.parent.postMessage({ kind: 'kelvo-gateway-return', address: window.location.href }, window.location.origin);
})();
