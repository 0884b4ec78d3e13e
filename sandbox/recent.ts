// What a long-running sandbox keeps of each kind of record: the latest ones, never all.

/** A Map that keeps its latest `limit` keys: a new key past the limit forgets the oldest one. */
export class RecentMap<K, V> extends Map<K, V> {
  constructor(readonly limit: number) {
    super();
  }

  override set(key: K, value: V): this {
    if (!this.has(key)) {
      while (this.size >= this.limit) {
        const oldest = this.keys().next();
        if (oldest.done) break;
        this.delete(oldest.value);
      }
    }
    return super.set(key, value);
  }
}

/**
 * Bookings and their kept replies, per member: far more than a member can make within a session's
 * hour (a payment takes a form and a PIN, some seconds), so nothing the app may still look up in
 * its session is forgotten.
 */
export const keptPerMember = 1_000;

/** Records handed out per request (bills shown, bookings awaiting their confirm, holds …), of each kind. */
export const keptPerKind = 20_000;

/** A sign-in token not used for this long is forgotten: the session the sign-in reply names. */
export const sessionSeconds = 3_600;

/** The value kept under `key`, made and kept first when there is none. */
export function entryOf<K, V>(map: Map<K, V>, key: K, make: () => V): V {
  let value = map.get(key);
  if (value === undefined) {
    value = make();
    map.set(key, value);
  }
  return value;
}
