/*
 * Checks that ServiceLocator gives out a singleton only after its factory's promise has resolved,
 * and that setupLocator makes the loaded preferences available through the shared locator.
 */
import { FakeKeyValueStore } from '../platform/key_value_store/fake';
import { FakeSecureStore } from '../platform/secure/fake';
import { setPreferenceStores, SharedPrefsService } from '../preferences/sharedprefs_services';
import { locator, ServiceLocator, setupLocator } from './locator';

class Store {}

test('an asynchronous singleton is there only once ready', async () => {
  const services = new ServiceLocator();
  let finish: (store: Store) => void = () => undefined;
  // The factory runs during registration, so `finish` already holds the promise's resolve function
  // when this call returns.
  services.registerSingletonAsync(Store, () => new Promise<Store>((resolve) => (finish = resolve)));
  expect(() => services.get(Store)).toThrow('Store is not ready yet');
  expect(() => new ServiceLocator().get(Store)).toThrow('Store is not registered');
  const store = new Store();
  finish(store);
  await services.allReady();
  expect(services.get(Store)).toBe(store);
});

test('setupLocator provides the loaded preference store', async () => {
  // setupLocator asks for the SharedPrefsService instance at once, so the fake stores are put in
  // place first.
  setPreferenceStores({
    keyValue: new FakeKeyValueStore({ language: 'en' }),
    secure: new FakeSecureStore(),
  });
  await setupLocator();
  await locator.allReady();
  expect(locator.get(SharedPrefsService)).toBe(await SharedPrefsService.getInstance());
  expect(locator.get(SharedPrefsService).read('language')).toBe('en');
});
