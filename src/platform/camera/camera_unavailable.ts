/** Why a camera could not be opened: the member refused it, or there is none to open. */
export type CameraProblem = 'refused' | 'missing';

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
