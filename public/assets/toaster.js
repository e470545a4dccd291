/* global window, parent */
// The "Toaster" channel of the app's built-in pages: Toaster.postMessage(text), as in a native web view.
window.Toaster = {
  postMessage: function (m) {
    parent.postMessage({ channel: 'Toaster', message: String(m) }, '*');
  },
};
