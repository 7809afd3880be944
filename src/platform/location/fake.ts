/*
 * Answers location calls from fields that a test sets beforehand, each method logging its own name
 * first. A permission request also stores the prompt's answer as the current permission, so a
 * later check agrees with it.
 */
import type { LocationPermission, LocationPort, Position } from './types';

/** A scripted location service for tests; every call is recorded in `calls`. */
export class FakeLocationPort implements LocationPort {
  permission: LocationPermission = 'whileInUse';
  /** The answer of the permission prompt. */
  requestAnswer: LocationPermission = 'whileInUse';
  serviceEnabled = true;
  /**
   * An Error here makes getCurrentPosition reject with it. A position is handed out as a copy, so
   * a caller that changes its result leaves this one as it was.
   */
  position: Position | Error = { latitude: 28, longitude: 77.2090123 };
  readonly calls: string[] = [];

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  async getCurrentPosition(): Promise<Position> {
    this.calls.push('getCurrentPosition');
    if (this.position instanceof Error) throw this.position;
    return { ...this.position };
  }

  async openLocationSettings(): Promise<boolean> {
    this.calls.push('openLocationSettings');
    return true;
  }
}
