// Matching of document paths against the table's patterns. "{name}" binds one
// segment; a last "{name=**}" binds the rest of the path (one or more segments).
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const have = path.split('/');
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const part = want[i];
    const rest = /^\{(\w+)=\*\*\}$/.exec(part);
    if (rest) {
      if (i !== want.length - 1 || have.length <= i) return null;
      params[rest[1]] = have.slice(i).join('/');
      return params;
    }
    if (i >= have.length) return null;
    const wildcard = /^\{(\w+)\}$/.exec(part);
    if (wildcard) params[wildcard[1]] = have[i];
    else if (part !== have[i]) return null;
  }
  return want.length === have.length ? params : null;
}
