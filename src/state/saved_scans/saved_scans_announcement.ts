import type { SavedScanAnswer } from './saved_scans';

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/**
 * One snack bar text for the answers of a round: the accepted codes with their points, then each
 * refusal message once, after the codes it was given for. Undefined when there is nothing to tell.
 */
export function savedScansAnnouncement(answers: readonly SavedScanAnswer[]): string | undefined {
  const lines: string[] = [];
  const accepted = answers.filter((answer) => answer.accepted && answer.points !== undefined);
  if (accepted.length > 0) {
    const points = accepted.reduce((sum, answer) => sum + (answer.points ?? 0), 0);
    lines.push(
      `${plural(accepted.length, 'saved code', 'saved codes')} sent: ${plural(points, 'point', 'points')}`,
    );
  }
  const creditedEarlier = answers.filter((answer) => answer.accepted && answer.points === undefined);
  if (creditedEarlier.length > 0)
    lines.push(`${creditedEarlier.map((answer) => answer.scan.code).join(', ')}: already credited to you`);
  const refusals = new Map<string, string[]>();
  for (const answer of answers) {
    if (!answer.accepted)
      refusals.set(answer.message, [...(refusals.get(answer.message) ?? []), answer.scan.code]);
  }
  for (const [message, codes] of refusals) lines.push(`${codes.join(', ')}: ${message}`);
  return lines.length > 0 ? lines.join('\n') : undefined;
}
