// Starts the app's scripts once the static splash has painted (the web build puts this script in
// place of theirs, scripts/finish-web-export.ts): parsing and running the bundle is one long task,
// and a splash that had not painted before it would paint only after it. The scripts are preloaded
// from the page's head, so they download meanwhile.
(function () {
  const me = document.currentScript;
  const chunks = ((me && me.getAttribute('data-chunks')) || '').split(' ').filter(Boolean);
  let started = false;
  function start() {
    if (started) return;
    started = true;
    chunks.forEach(function (src) {
      const script = document.createElement('script');
      script.src = src;
      // In order, as the deferred scripts were.
      script.async = false;
      document.body.appendChild(script);
    });
  }
  // After the next frame, which paints the splash with its logo.
  function afterPaint() {
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
  }
  const logo = document.querySelector('#splash img');
  if (!logo || logo.complete) {
    afterPaint();
  } else {
    logo.addEventListener('load', afterPaint);
    logo.addEventListener('error', afterPaint);
    // A logo that is slow to come does not hold the app back.
    setTimeout(start, 1000);
  }
})();
