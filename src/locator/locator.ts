import { SharedPrefsService } from '../preferences/sharedprefs_services';

type ServiceType<T> = abstract new (...args: never[]) => T;

interface Registration {
  instance?: unknown;
  ready: boolean;
  pending: Promise<void>;
}

/** The few singletons that exist before the user interface does. */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceType<unknown>, Registration>();

  /** Created now; `get` answers once the factory has finished, `allReady` waits for that. */
  registerSingletonAsync<T>(type: ServiceType<T>, factory: () => Promise<T>): void {
    const registration: Registration = {
      ready: false,
      pending: factory().then((instance) => {
        registration.instance = instance;
        registration.ready = true;
      }),
    };
    this.registrations.set(type, registration);
  }

  get<T>(type: ServiceType<T>): T {
    const registration = this.registrations.get(type);
    if (registration === undefined) throw new Error(`${type.name} is not registered with the locator`);
    if (!registration.ready) throw new Error(`${type.name} is not ready yet: wait for allReady()`);
    return registration.instance as T;
  }

  /** Resolves when every asynchronously created singleton exists; rejects if one failed. */
  async allReady(): Promise<void> {
    await Promise.all([...this.registrations.values()].map((registration) => registration.pending));
  }
}

export const locator = new ServiceLocator();

export async function setupLocator(): Promise<void> {
  locator.registerSingletonAsync(SharedPrefsService, () => SharedPrefsService.getInstance());
}
