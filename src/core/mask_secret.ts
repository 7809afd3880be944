/** The one mask for secrets in log lines: keeps nothing of the value but whether it was empty. */
export function maskSecret(value: string | null | undefined): string {
  return value ? '***' : '';
}
