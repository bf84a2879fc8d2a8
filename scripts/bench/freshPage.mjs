// What the browser measurements share: each run in a fresh browser, so that no run warms the
// next, and an error thrown by the page ends the run with its message, not with a timeout.

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** `run(page)` on `url` in a new browser at the 375 x 667 layout size; closes the browser. */
export async function inFreshPage(launchBrowser, url, run) {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    const failed = new Promise((_, reject) =>
      page.on('pageerror', (error) => reject(new Error(`the page threw: ${error.message}`))),
    );
    // Handled here too: the page may throw before the race below listens.
    failed.catch(() => undefined);
    return await Promise.race([page.goto(url).then(() => run(page)), failed]);
  } finally {
    await browser.close();
  }
}
