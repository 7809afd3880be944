/*
 * Follows one chunk of code through a failed fetch, a retry and its reading.
 */
import { arrivingCode } from './arriving_code';

test('code is fetched once, read only once it has arrived, and fetched again after a failed fetch', async () => {
  const fetch = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ parse: 'reader' });
  const code = arrivingCode(fetch, 'JSON');
  expect(() => code.arrived()).toThrow('JSON was read before its code arrived');
  await expect(code.load()).rejects.toThrow('offline');
  // Overlapping loads share one promise, so with the earlier failure fetch runs twice, not three
  // times.
  await Promise.all([code.load(), code.load()]);
  expect(code.arrived()).toEqual({ parse: 'reader' });
  expect(fetch).toHaveBeenCalledTimes(2);
});
