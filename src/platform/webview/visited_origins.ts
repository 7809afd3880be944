/** The origins (scheme, host, port) of every http(s) page a web view has shown in this run. */
const visited = new Set<string>();

/** The origin of an http(s) address, undefined for any other. */
export function originOf(url: string): string | undefined {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(url.trim());
  return match ? match[1]!.toLowerCase() : undefined;
}

export function rememberVisit(url: string): void {
  const origin = originOf(url);
  if (origin) visited.add(origin);
}

export function visitedOrigins(): string[] {
  return [...visited];
}
