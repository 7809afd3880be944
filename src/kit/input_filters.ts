/** Turns the text after an edit into the text to keep; `previous` is the text before the edit. */
export type InputFilter = (next: string, previous: string) => string;

const globalPattern = (pattern: RegExp) => new RegExp(pattern.source, pattern.flags.replace('g', '') + 'g');

/** Removes every character that matches `pattern`. */
function denyCharacters(pattern: RegExp): InputFilter {
  const all = globalPattern(pattern);
  return (next) => next.replace(all, '');
}

/** Keeps only the characters that match `pattern`. */
function allowCharacters(pattern: RegExp): InputFilter {
  const all = globalPattern(pattern);
  return (next) => (next.match(all) ?? []).join('');
}

/**
 * At most `max` characters: an edit that would go beyond a full field is refused,
 * a longer paste into a shorter text keeps its first characters.
 */
export function limitLength(max: number): InputFilter {
  return (next, previous) => {
    const characters = [...next];
    if (characters.length <= max) return next;
    if ([...previous].length === max) return previous;
    return characters.slice(0, max).join('');
  };
}

const MOBILE_NUMBER_DIGITS = 10;
const digitsOnly = allowCharacters(/[0-9]/);

/**
 * The digits of an Indian mobile number. A paste of more than ten digits is taken as a number
 * written with its country code ("+91", "91") or trunk prefix ("0"): the ten digits after it stay.
 * A digit typed into a full field is left to the length limit, which refuses it.
 */
function mobileNumber(next: string, previous: string): string {
  const digits = digitsOnly(next, previous);
  const pasted = digits.length - previous.length > 1;
  if (!pasted || digits.length <= MOBILE_NUMBER_DIGITS) return digits;
  const prefix = /^(91|0)/.exec(digits)?.[0] ?? '';
  return digits.slice(prefix.length, prefix.length + MOBILE_NUMBER_DIGITS);
}

export const InputFilters = {
  removeSpaces: denyCharacters(/\s/),
  lettersOnly: allowCharacters(/[a-zA-Z]/),
  digitsOnly,
  mobileNumber,
};

/** Runs the filters in order on one edit. */
export function applyInputFilters(next: string, previous: string, filters: readonly InputFilter[]): string {
  return filters.reduce((text, filter) => filter(text, previous), next);
}
