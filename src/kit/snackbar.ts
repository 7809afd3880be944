import type { SnackBarAction, SnackBarRequest } from '../core/scaffold_messenger';

/** The app's one snack bar: the text, for three seconds unless told otherwise. */
export function customSnackbar(
  message: string,
  options: { durationMs?: number; action?: SnackBarAction } = {},
): SnackBarRequest {
  return { message, durationMs: options.durationMs ?? 3000, action: options.action };
}
