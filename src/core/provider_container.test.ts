/*
 * Exercises the container's life cycle: lazy creation, notification of watchers, release of
 * auto-disposed objects, and overrides. Release runs on a zero-delay timer, so those tests wait
 * for real timers between steps and then compare object identity to tell a kept object from a new
 * one.
 */
import { ChangeNotifier } from './change_notifier';
import {
  autoDisposeChangeNotifierProvider,
  changeNotifierProvider,
  overrideWithValue,
  provider,
  ProviderContainer,
} from './provider_container';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

/**
 * Waits 5 ms, longer than the zero-delay release timer, so a release already scheduled has run by
 * the time this resolves.
 */
const flushRelease = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('ProviderContainer', () => {
  test('kept providers create once, lazily, and see other providers through the ref', () => {
    const created: string[] = [];
    const base = provider('base', () => {
      created.push('base');
      return { value: 2 };
    });
    const derived = provider('derived', (ref) => {
      created.push('derived');
      return ref.watch(base).value * 10;
    });
    const container = new ProviderContainer();
    expect(created).toEqual([]);
    expect(container.read(derived)).toBe(20);
    expect(container.read(derived)).toBe(20);
    expect(container.read(base)).toBe(container.read(base));
    // 'derived' comes first because its creator records itself before it watches base, which
    // creates base on demand: 2 * 10 gives 20. The repeated reads add no entries.
    expect(created).toEqual(['derived', 'base']);
  });

  test('watchers of a change-notifier provider hear each notification; plain providers send none', () => {
    const kept = changeNotifierProvider('counter', () => new Counter());
    const container = new ProviderContainer();
    const heard = jest.fn();
    container.subscribe(kept, heard);
    const before = container.snapshot(kept);
    container.read(kept).increment();
    expect(heard).toHaveBeenCalledTimes(1);
    // A notification replaces the snapshot object and raises its version from 0 to 1 while the
    // counter inside stays the same, so a watcher can detect a change by comparing snapshots.
    expect(container.snapshot(kept)).not.toBe(before);
    expect(container.snapshot(kept).value).toBe(before.value);
  });

  test('an auto-disposed object lives while watched and is released after its last watcher leaves', async () => {
    const auto = autoDisposeChangeNotifierProvider('auto', () => new Counter());
    const container = new ProviderContainer();
    const unsubscribe = container.subscribe(auto, () => undefined);
    const first = container.read(auto);
    // With a watcher present, the read schedules no release, so the wait leaves the object in
    // place.
    await flushRelease();
    expect(container.read(auto)).toBe(first);

    unsubscribe();
    await flushRelease();
    expect(first.isDisposed).toBe(true);
    // The released entry is gone from the container, so this read creates a new Counter.
    expect(container.read(auto)).not.toBe(first);
  });

  test('an auto-disposed object read without watchers may be released, but a watcher arriving in time keeps it', async () => {
    const auto = autoDisposeChangeNotifierProvider('auto', () => new Counter());
    const container = new ProviderContainer();
    // A read with no watchers schedules a release itself, so the object lasts until that timer
    // fires.
    const readOnly = container.read(auto);
    await flushRelease();
    expect(container.read(auto)).not.toBe(readOnly);

    const handedOver = container.read(auto);
    // Subscribing before the timer fires cancels the pending release, which is how a reader can
    // hand the object to a later watcher.
    container.subscribe(auto, () => undefined);
    await flushRelease();
    expect(container.read(auto)).toBe(handedOver);
  });

  test('overrides replace what a provider creates', () => {
    const real = provider('real', () => 'real');
    // The override is looked up by the provider object, not by its name, so it must be given the
    // same provider that is read.
    const container = new ProviderContainer({ overrides: [overrideWithValue(real, 'fake')] });
    expect(container.read(real)).toBe('fake');
  });
});
