const wholeNumber = /^\d+$/;

/**
 * Whether the server's version is newer than the installed one, comparing dotted parts as numbers
 * (1.2.10 is newer than 1.2.9). Installed parts beyond the server's are not looked at; a missing
 * installed part counts as 0. A version that is not all whole numbers cannot be compared and is
 * never newer, so no text from the server can hold up the start.
 */
export function isNewerVersion(installed: string, server: string): boolean {
  const mine = installed.trim().split('.');
  const theirs = server.trim().split('.');
  if (!theirs.every((p) => wholeNumber.test(p))) return false;
  if (!mine.slice(0, theirs.length).every((p) => wholeNumber.test(p))) return false;
  for (let i = 0; i < theirs.length; i++) {
    const a = i < mine.length ? Number(mine[i]) : 0;
    const b = Number(theirs[i]);
    if (a < b) return true;
    if (b < a) return false;
  }
  return false;
}
