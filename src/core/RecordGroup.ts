import { QorvAPI } from "../QorvAPI/QorvAPI";

/** One stored record: its key, its content, and whether it is stored as a whole number. */
export interface StoredRecord {
  key: string;
  content: unknown;
  isInt?: boolean;
}

/**
 * Records that only make sense together (the endless board's points, colours and score): a
 * save replaces all of them or none. When a write fails, the records this save already wrote
 * are put back as they were before it, unless a later save of the same records has begun.
 */
export class RecordGroup {
  private static readonly latest = new Map<string, number>();

  static save(records: readonly StoredRecord[]): void {
    // The endless board is saved after every move: plain loops, no array callbacks.
    const n = records.length;
    let group = "";
    for (let i = 0; i < n; i++) group = i === 0 ? records[i].key : group + "\n" + records[i].key;
    const generation = (RecordGroup.latest.get(group) ?? 0) + 1;
    RecordGroup.latest.set(group, generation);
    // As read before this save; a record never stored is put back as the empty text, read alike.
    const before: unknown[] = [];
    for (let i = 0; i < n; i++) before.push(QorvAPI.readDataFromCache(records[i].key) ?? "");
    let failed = false;
    const putBack = (failedAt: number): void => {
      if (failed) return;
      failed = true;
      if (RecordGroup.latest.get(group) !== generation) return;
      for (let i = 0; i < n; i++) if (i !== failedAt) QorvAPI.saveDataToCache(records[i].key, before[i]);
    };
    for (let i = 0; i < n && !failed; i++) {
      const r = records[i];
      QorvAPI.saveDataToCache(r.key, r.content, r.isInt ?? false, undefined, () => putBack(i));
    }
  }
}
