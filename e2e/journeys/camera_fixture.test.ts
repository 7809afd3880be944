/*
 * Checks that Chromium's fake camera plays the video made for a product code. The test opens a
 * page of the app, runs `grabFrame` inside it, and judges the pixel values it returns.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { cameraVideo } from '../fixtures/camera_video';
import { launchChromium, withPhonePage } from '../helpers/browser';
import { origin, productCodes } from '../helpers/programme';

/** Grabs one frame of the fake camera and measures its middle row and its corner. */
async function grabFrame() {
  // Runs in the page through `page.evaluate`, which sends the function's source, so it can use
  // browser globals but nothing from this module.
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
  const video = document.createElement('video');
  video.muted = true;
  video.srcObject = stream;
  await video.play();
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d')!;
  context.drawImage(video, 0, 0);
  const row = context.getImageData(0, canvas.height / 2, canvas.width, 1).data;
  let dark = 0;
  // Four bytes per pixel, of which the red one is read; below 64 counts as dark. A row 640 pixels
  // wide gives 2560 bytes and 640 tests.
  for (let i = 0; i < row.length; i += 4) if (row[i] < 64) dark++;
  stream.getTracks().forEach((track) => track.stop());
  return {
    width: canvas.width,
    height: canvas.height,
    dark,
    corner: context.getImageData(0, 0, 1, 1).data[0],
  };
}

test("Chromium's fake camera shows a made code video", { timeout: 60_000 }, async () => {
  const [product] = await productCodes(1, 'ean13');
  const browser = await launchChromium({ cameraVideo: await cameraVideo(product.code, 'ean13') });
  try {
    const frame = await withPhonePage(browser, async (page) => {
      await page.goto(`${origin()}/privacy-policy/`);
      return page.evaluate(grabFrame);
    });
    assert.deepEqual({ width: frame.width, height: frame.height }, { width: 640, height: 480 });
    assert.ok(frame.dark > 50, `bars cross the middle of the frame (${frame.dark} dark pixels)`);
    assert.ok(frame.corner > 200, 'the frame around the code is white');
  } finally {
    await browser.close();
  }
});
