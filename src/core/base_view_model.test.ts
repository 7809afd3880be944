/*
 * Records notifications, requests and failure handling in one list, so that the tests can check
 * their order around whileLoading.
 */
import { Failure } from '../server_access/network_error_handling';
import { BaseViewModel } from './base_view_model';

/**
 * The subclass opens the protected whileLoading to the tests.
 */
class Busy extends BaseViewModel {
  readonly seen: string[] = [];

  constructor() {
    super();
    // Reads the flag at the moment of each notification, which shows when it changed and not just
    // how it ended.
    this.addListener(() => this.seen.push(`loading ${this.isLoading}`));
  }

  run(request: () => Promise<void>, onFailure?: (failure: Failure) => Promise<void>) {
    return this.whileLoading(async () => {
      this.seen.push('request');
      await request();
    }, onFailure);
  }
}

const failure = new Failure({ message: 'No internet connection' });

test.each([
  ['a reply', async () => undefined, ['loading true', 'request', 'loading false']],
  [
    'a Failure, handled',
    () => Promise.reject(failure),
    ['loading true', 'request', 'failure No internet connection', 'loading false'],
  ],
])('with %s the flag is set for the request and cleared after its handling', async (_case, request, seen) => {
  const model = new Busy();
  await model.run(request, async (f) => void model.seen.push(`failure ${f.message}`));
  expect(model.seen).toEqual(seen);
  expect(model.isLoading).toBe(false);
});

// Only a Failure is swallowed; the TypeError comes out as the same object, and the finally block
// clears the flag either way.
test('a Failure with no handler is dropped; any other error goes on, with the flag cleared', async () => {
  const model = new Busy();
  await expect(model.run(() => Promise.reject(failure))).resolves.toBeUndefined();
  const bug = new TypeError('not a function');
  await expect(model.run(() => Promise.reject(bug))).rejects.toBe(bug);
  expect(model.isLoading).toBe(false);
});
