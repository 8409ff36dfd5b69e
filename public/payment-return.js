/* global window */
// Where a payment window ends: the app, open in another tab, learns the outcome from this address.
// A file of its own: the site's policy runs no inline scripts.
var channel = new BroadcastChannel('tarvell-payment-return');
channel.postMessage(window.location.href);
channel.close();
window.close();
