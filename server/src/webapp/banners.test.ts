/*
 * Checks that banners are drawn at most once per look, refused for ids outside the content, and
 * ready once drawn ahead. Each test starts with an empty Banners and spies on the artwork module's
 * drawing function; the spies are undone after each test, so call counts do not carry over.
 */
import { BANNER_IDS } from '../domain/programme_content';
import * as artwork from './artwork';
import { Banners } from './banners';

afterEach(() => jest.restoreAllMocks());

test('each look is drawn once, however often and for whichever ids banners are asked', () => {
  const draw = jest.spyOn(artwork, 'bannerPng');
  const banners = new Banners();
  for (let round = 0; round < 3; round++) for (const id of BANNER_IDS) expect(banners.png(id)).toBeDefined();
  expect(draw.mock.calls.length).toBeLessThanOrEqual(artwork.BANNER_LOOKS);
});

test("ids that are not the content's own draw nothing", () => {
  const draw = jest.spyOn(artwork, 'bannerPng');
  const banners = new Banners();
  for (const id of ['42', '042', '0301', '301 ', '9999']) expect(banners.png(id)).toBeUndefined();
  expect(draw).not.toHaveBeenCalled();
});

test('drawing ahead leaves nothing to draw when the first request comes', async () => {
  const banners = new Banners();
  await banners.drawAhead();
  // Spying starts only after drawAhead has finished, so the count covers just what the requests
  // draw.
  const draw = jest.spyOn(artwork, 'bannerPng');
  for (const id of BANNER_IDS) banners.png(id);
  expect(draw).not.toHaveBeenCalled();
});
