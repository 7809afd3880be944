/**
 * Why a camera could not be opened: the member refused it (the system may ask again), refused it
 * for good (only the system's settings can give it now), or there is none to open.
 */
export type CameraProblem = 'refused' | 'blocked' | 'missing';

/** The camera service's refusal, told apart from a missing camera so the scanner can say which. */
export class CameraUnavailable extends Error {
  constructor(
    readonly problem: CameraProblem,
    message: string,
  ) {
    super(message);
    this.name = 'CameraUnavailable';
  }
}
