// The licences a runtime dependency of the app may carry: what ships to members' phones must be
// free of use restrictions. Build and test tools are not shipped and are not checked.

/** Licence ids taken as they are, and families taken by their prefix ("BSD-3-Clause"). */
const allowedIds = new Set(['MIT', 'ISC', 'Apache-2.0', '0BSD']);
const allowedFamilies = ['BSD-', 'BlueOak-', 'OFL-'];

function idAllowed(id: string): boolean {
  return allowedIds.has(id) || allowedFamilies.some((family) => id.startsWith(family));
}

/**
 * Whether an SPDX expression allows the use: one allowed licence of an "OR", every licence of an
 * "AND". Brackets group; a missing or unreadable licence is not allowed.
 */
export function licenceAllowed(expression: string | undefined): boolean {
  const tokens = (expression ?? '').match(/\(|\)|[^\s()]+/g) ?? [];
  let at = 0;
  const anyOf = (): boolean | null => {
    let result = allOf();
    while (result !== null && tokens[at] === 'OR') {
      at++;
      const next = allOf();
      result = next === null ? null : result || next;
    }
    return result;
  };
  const allOf = (): boolean | null => {
    let result = one();
    while (result !== null && tokens[at] === 'AND') {
      at++;
      const next = one();
      result = next === null ? null : result && next;
    }
    return result;
  };
  const one = (): boolean | null => {
    const token = tokens[at++];
    if (token === undefined || token === ')' || token === 'OR' || token === 'AND') return null;
    if (token !== '(') return idAllowed(token.replace(/\+$/, ''));
    const inner = anyOf();
    return tokens[at++] === ')' ? inner : null;
  };
  const result = anyOf();
  return result === true && at === tokens.length;
}

interface LockPackage {
  dev?: boolean;
  license?: string;
}

export interface Lockfile {
  packages: Record<string, LockPackage>;
}

/** Each package installed for the app's run time (the lock's non-dev ones) with its licence. */
function runtimePackages(lock: Lockfile): { name: string; license: string | undefined }[] {
  return Object.entries(lock.packages)
    .filter(([path, entry]) => path !== '' && entry.dev !== true)
    .map(([path, entry]) => ({ name: path.replace(/^.*node_modules\//, ''), license: entry.license }));
}

/** The runtime packages whose licence is not one the app may ship. */
export function refusedLicences(lock: Lockfile): string[] {
  return runtimePackages(lock)
    .filter((p) => !licenceAllowed(p.license))
    .map((p) => `${p.name}: ${p.license ?? 'no licence given'}`);
}
