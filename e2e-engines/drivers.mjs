// One small interface over three browser drivers: open a page, run a script in it, tap (a real
// input the browser counts as the person's), long-press, reload, close.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

import { launch } from 'puppeteer-core';
import { Builder, By } from 'selenium-webdriver';

const MINIBROWSER = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
].find((p) => existsSync(p));
const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

/** WebKitGTK's MiniBrowser, driven by WebKitWebDriver (one session at a time). */
export async function openWebKit({ port, children, args = [] }) {
  if (!MINIBROWSER) throw new Error('MiniBrowser not found: apt-get install webkit2gtk-driver');
  const driverPort = port + 2;
  const wd = spawn('WebKitWebDriver', [`--port=${driverPort}`, '--replace-on-new-session'], {
    stdio: 'ignore',
  });
  children.push(wd);
  let driver = null;
  for (let i = 0; i < 50 && !driver; i++) {
    await sleep(200);
    try {
      driver = await new Builder()
        .usingServer(`http://127.0.0.1:${driverPort}`)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation', ...args] },
        })
        .build();
    } catch (e) {
      if (i === 49) throw e;
    }
  }
  await driver
    .manage()
    .window()
    .setRect({ width: 420, height: 860 })
    .catch(() => undefined);
  return {
    open: (url) => driver.get(url),
    exec: (js) => driver.executeScript(js),
    click: async (css) => {
      const el = await driver.findElement(By.css(css));
      await driver.executeScript('arguments[0].scrollIntoView({ block: "center" })', el);
      await driver.actions({ async: true }).move({ origin: el }).press().release().perform();
    },
    longPress: async (css, ms) => {
      const el = await driver.findElement(By.css(css));
      await driver
        .actions({ async: true })
        .move({ origin: el })
        .press()
        .pause(ms)
        .release()
        .perform();
    },
    reload: () => driver.navigate().refresh(),
    close: async () => {
      await driver.quit().catch(() => undefined);
      wd.kill();
    },
  };
}

function puppeteerPage(browser, page) {
  return {
    open: (url) => page.goto(url),
    exec: (js) => page.evaluate(`(() => { ${js} })()`),
    click: (css) => page.click(css),
    longPress: async (css, ms) => {
      const el = await page.$(css);
      const box = await el.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await sleep(ms);
      await page.mouse.up();
    },
    reload: () => page.reload(),
    close: () => browser.close(),
  };
}

/** Firefox ESR over WebDriver BiDi; it plays into the PulseAudio server. */
export async function openFirefox() {
  const browser = await launch({
    browser: 'firefox',
    executablePath: process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr',
    headless: true,
    extraPrefsFirefox: {
      // Sound only after the person's first tap, as a new visitor gets it.
      'media.autoplay.default': 1,
      'media.autoplay.blocking_policy': 0,
      // A fake microphone that is given without asking, for Repeat's take.
      'media.navigator.streams.fake': true,
      'media.navigator.permission.disabled': true,
    },
  });
  const page = await browser.newPage();
  await page.setViewport({ width: 392, height: 800 });
  return puppeteerPage(browser, page);
}

/** Chromium, sound allowed only after a tap (the policy a new site gets). */
export async function openChromium() {
  const browser = await launch({
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--no-sandbox',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--autoplay-policy=user-gesture-required',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
  const page = await browser.newPage();
  await page.setViewport({ width: 392, height: 800 });
  return puppeteerPage(browser, page);
}
