// The offline switch of a journey's browser context: the page's requests
// fail and the browser reports the network gone, as a phone in a tunnel.
async function setOffline(page, isOffline) {
  await page.context().setOffline(isOffline);
}

module.exports = { setOffline };
