// Deployment settings of the Vemora client. Replace this file to point the client
// at another service; the build does not need to run again. Relative addresses are
// taken against the host page.
window.VEMORA_SETTINGS = {
  web: '/app/',
  webMain: '/',
  mobileSite: 'https://m.vemora.example/',
  webHost: 'www.vemora.example',
  bannerAdUnit: 'banner-unit',
  interstitialAdUnit: 'interstitial-unit',
  pushSender: '000000000000',
  trackingHost: '/',
  registrationEndpoint: 'reg.php',
};
