export type RouteParams = Readonly<Record<string, string>>;

const PARAMETER = /:(\w+)/g;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function decodeSegment(value: string): string | undefined {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/**
 * A path pattern such as "/editProfile/:url/:title" or "/verify:phoneNumber": each parameter
 * takes the characters up to the next "/", and its value travels percent-encoded.
 */
export class RoutePattern {
  readonly parameterNames: readonly string[];
  private readonly regExp: RegExp;

  constructor(readonly path: string) {
    this.parameterNames = [...path.matchAll(PARAMETER)].map((m) => m[1]);
    const literals = path.split(PARAMETER).filter((_, i) => i % 2 === 0);
    this.regExp = new RegExp(`^${literals.map(escapeRegExp).join('([^/]+)')}$`);
  }

  /** The decoded parameters when `path` (no query, no fragment) is this pattern's; otherwise undefined. */
  match(path: string): RouteParams | undefined {
    const found = this.regExp.exec(path);
    if (!found) return undefined;
    const params: Record<string, string> = {};
    for (const [i, name] of this.parameterNames.entries()) {
      const value = decodeSegment(found[i + 1]);
      if (value === undefined) return undefined;
      params[name] = value;
    }
    return params;
  }

  location(params: RouteParams): string {
    return this.path.replace(PARAMETER, (_, name: string) => {
      const value = params[name];
      if (value === undefined || value === '')
        throw new Error(`Missing path parameter "${name}" for ${this.path}`);
      return encodeURIComponent(value);
    });
  }
}

/** The path of a location: what comes before its query and fragment. */
export function pathOf(location: string): string {
  return location.split(/[?#]/, 1)[0] || '/';
}
