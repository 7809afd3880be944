import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';

import { CHROMIUM_MISSING, findChromium } from './chromium';
import { ARTIFACTS_DIR } from './paths';

// Nothing may leave the machine: no background traffic, and every host but loopback unresolvable.
const QUIET_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  // 127.0.0.2 stands for another site.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE 127.0.0.2, EXCLUDE localhost',
];

export interface LaunchOptions {
  /** A .y4m (see fixtures/camera_video.ts) that the fake camera shows for the whole browser. */
  readonly cameraVideo?: string;
  /** Allows the camera without asking; leave it false to test a refused camera. */
  readonly allowCamera?: boolean;
}

/** Debian's Chromium, headless. One browser per camera video: the video holds for the process. */
export async function launchChromium(options: LaunchOptions = {}): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const args = [...QUIET_ARGS];
  if (options.cameraVideo) {
    args.push(
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${options.cameraVideo}`,
    );
    if (options.allowCamera ?? true) args.push('--use-fake-ui-for-media-stream');
  }
  return chromium.launch({ executablePath, headless: true, args });
}

/** One Chromium for the journeys of a file: launched before the first, closed after the last. */
export function sharedBrowser(options: LaunchOptions = {}): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchChromium(options);
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the shared browser is used outside a test');
    return browser;
  };
}

export interface PhoneOptions {
  readonly geolocation?: { latitude: number; longitude: number };
  /** Device pixels per CSS pixel; 3 unless given. */
  readonly deviceScaleFactor?: number;
  /** e.g. ['geolocation'], ['camera']; without a grant the page is refused at once. */
  readonly permissions?: string[];
}

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** What the pages' Content-Security-Policy refused, in any frame or worker; empty when all is well. */
  readonly policyViolations: readonly string[];
}

/** Collects every Content-Security-Policy refusal that the pages of `context` report. */
async function watchPolicyViolations(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  context.on('console', (message) => {
    if (/content.security.policy/i.test(message.text())) violations.push(message.text());
  });
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`Content Security Policy violation: ${event.violatedDirective} ${event.blockedURI}`),
    ),
  );
  return violations;
}

/** A phone-sized touch page (390 x 844) in a fresh context, so no storage is shared between journeys. */
export async function newPhonePage(browser: Browser, options: PhoneOptions = {}): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: options.deviceScaleFactor ?? 3,
    isMobile: true,
    hasTouch: true,
    geolocation: options.geolocation,
    permissions: options.permissions ?? [],
  });
  const policyViolations = await watchPolicyViolations(context);
  return { context, page: await context.newPage(), policyViolations };
}

/** Saves a 390 x 844 screenshot under e2e/.artifacts/screenshots and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = path.join(ARTIFACTS_DIR, 'screenshots');
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file, scale: 'css' });
  return file;
}

/**
 * Runs `journey` on a fresh phone page and closes its context afterwards, whatever happens. The
 * journey fails when the security policy refused anything on the way.
 */
export async function withPhonePage<T>(
  browser: Browser,
  journey: (page: Page, context: BrowserContext) => Promise<T>,
  options: PhoneOptions = {},
): Promise<T> {
  const { context, page, policyViolations } = await newPhonePage(browser, options);
  try {
    const result = await journey(page, context);
    assert.deepEqual(policyViolations, [], 'the Content-Security-Policy refused nothing');
    return result;
  } finally {
    await context.close();
  }
}

/** Waits until an element that slides or fades in has stopped moving. */
export async function whenStill(element: Locator): Promise<void> {
  await element.waitFor({ timeout: 30_000 });
  let last = '';
  for (let now = JSON.stringify(await element.boundingBox()); now !== last;) {
    last = now;
    await element.page().waitForTimeout(100);
    now = JSON.stringify(await element.boundingBox());
  }
}
