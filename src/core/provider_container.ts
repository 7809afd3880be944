import { ChangeNotifier } from './change_notifier';

/** What a provider's creator may use: other providers, read when needed. */
export interface ProviderRef {
  read<T>(provider: Provider<T>): T;
  /** Subscribes this provider to another; every provider that others watch is kept, so this equals a read. */
  watch<T>(provider: Provider<T>): T;
}

export type ProviderKind = 'kept' | 'notifierKept' | 'notifierAutoDispose';

export interface Provider<T> {
  readonly name: string;
  readonly kind: ProviderKind;
  readonly create: (ref: ProviderRef) => T;
}

/** Plain, kept: created on first use, kept for the run, sends no notifications. */
export function provider<T>(name: string, create: (ref: ProviderRef) => T): Provider<T> {
  return { name, kind: 'kept', create };
}

/**
 * Plain, kept, with nothing to create by itself: the root binds it (the router, the real platform
 * adapters), so that the layers below never import what it is made of. Tests bind fakes.
 */
export function boundAtRoot<T>(name: string): Provider<T> {
  return provider<T>(name, () => {
    throw new Error(`${name} is bound by the root container`);
  });
}

/** Change-notifier, kept: watchers rebuild when the object notifies. */
export function changeNotifierProvider<T extends ChangeNotifier>(
  name: string,
  create: (ref: ProviderRef) => T,
): Provider<T> {
  return { name, kind: 'notifierKept', create };
}

/** Change-notifier, auto-disposed: released once nothing watches it any more. */
export function autoDisposeChangeNotifierProvider<T extends ChangeNotifier>(
  name: string,
  create: (ref: ProviderRef) => T,
): Provider<T> {
  return { name, kind: 'notifierAutoDispose', create };
}

/** What a watcher sees; a new snapshot object on every notification. */
export interface ProviderSnapshot<T> {
  readonly value: T;
  readonly version: number;
}

interface Entry<T> {
  snapshot: ProviderSnapshot<T>;
  watchers: Set<() => void>;
  stopListening?: () => void;
  releaseTimer?: ReturnType<typeof setTimeout>;
}

export interface ProviderOverride<T> {
  provider: Provider<T>;
  create: (ref: ProviderRef) => T;
}

export function overrideWithValue<T>(target: Provider<T>, value: T): ProviderOverride<T> {
  return { provider: target, create: () => value };
}

export function overrideWith<T>(target: Provider<T>, create: (ref: ProviderRef) => T): ProviderOverride<T> {
  return { provider: target, create };
}

/** The dependency container: one object per provider, created lazily. */
export class ProviderContainer {
  private readonly entries = new Map<Provider<unknown>, Entry<unknown>>();
  private readonly overrides = new Map<Provider<unknown>, (ref: ProviderRef) => unknown>();
  private readonly ref: ProviderRef = {
    read: (p) => this.read(p),
    watch: (p) => this.read(p),
  };

  constructor(options: { overrides?: ProviderOverride<any>[] } = {}) {
    for (const o of options.overrides ?? []) this.overrides.set(o.provider, o.create);
  }

  read<T>(target: Provider<T>): T {
    const entry = this.entry(target);
    if (target.kind === 'notifierAutoDispose' && entry.watchers.size === 0) this.scheduleRelease(target);
    return entry.snapshot.value;
  }

  snapshot<T>(target: Provider<T>): ProviderSnapshot<T> {
    return this.entry(target).snapshot;
  }

  /** Subscribes to the provider's notifications; the returned function unsubscribes. */
  subscribe<T>(target: Provider<T>, onChange: () => void): () => void {
    const entry = this.entry(target);
    if (entry.releaseTimer) {
      clearTimeout(entry.releaseTimer);
      entry.releaseTimer = undefined;
    }
    entry.watchers.add(onChange);
    return () => {
      entry.watchers.delete(onChange);
      if (target.kind === 'notifierAutoDispose' && entry.watchers.size === 0) this.scheduleRelease(target);
    };
  }

  /** Releases every object (end of the run, or of a test). */
  dispose(): void {
    for (const [target] of this.entries) this.release(target);
  }

  private entry<T>(target: Provider<T>): Entry<T> {
    const existing = this.entries.get(target) as Entry<T> | undefined;
    if (existing) return existing;
    const create = (this.overrides.get(target) as ((ref: ProviderRef) => T) | undefined) ?? target.create;
    const value = create(this.ref);
    const entry: Entry<T> = { snapshot: { value, version: 0 }, watchers: new Set() };
    if (target.kind !== 'kept' && value instanceof ChangeNotifier) {
      entry.stopListening = value.addListener(() => {
        entry.snapshot = { value, version: entry.snapshot.version + 1 };
        for (const watcher of [...entry.watchers]) watcher();
      });
    }
    this.entries.set(target, entry as Entry<unknown>);
    return entry;
  }

  // Deferred, so a screen that replaces another watching the same provider takes it over.
  private scheduleRelease(target: Provider<unknown>): void {
    const entry = this.entries.get(target);
    if (!entry || entry.releaseTimer) return;
    entry.releaseTimer = setTimeout(() => {
      entry.releaseTimer = undefined;
      if (entry.watchers.size === 0 && this.entries.get(target) === entry) this.release(target);
    }, 0);
  }

  private release(target: Provider<unknown>): void {
    const entry = this.entries.get(target);
    if (!entry) return;
    this.entries.delete(target);
    if (entry.releaseTimer) clearTimeout(entry.releaseTimer);
    entry.stopListening?.();
    if (target.kind === 'notifierAutoDispose' && entry.snapshot.value instanceof ChangeNotifier) {
      entry.snapshot.value.dispose();
    }
  }
}
