/**
 * Code that comes in a chunk of its own: `load` fetches it once (a failed fetch is tried again on the
 * next call), `arrived` gives it once it is there and throws before, naming `what`.
 */
export function arrivingCode<T>(fetch: () => Promise<T>, what: string) {
  let arrived: T | undefined;
  let arriving: Promise<void> | undefined;
  return {
    load(): Promise<void> {
      return (arriving ??= fetch().then(
        (code) => {
          arrived = code;
        },
        (error: unknown) => {
          arriving = undefined;
          throw error;
        },
      ));
    },
    arrived(): T {
      if (arrived === undefined) throw new Error(`${what} was read before its code arrived`);
      return arrived;
    },
  };
}
