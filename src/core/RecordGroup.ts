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
    const group = records.map((r) => r.key).join("\n");
    const generation = (RecordGroup.latest.get(group) ?? 0) + 1;
    RecordGroup.latest.set(group, generation);
    // As read before this save; a record never stored is put back as the empty text, read alike.
    const before = records.map((r) => QorvAPI.readDataFromCache(r.key) ?? "");
    let failed = false;
    const putBack = (failedAt: number): void => {
      if (failed) return;
      failed = true;
      if (RecordGroup.latest.get(group) !== generation) return;
      records.forEach((r, i) => {
        if (i !== failedAt) QorvAPI.saveDataToCache(r.key, before[i]);
      });
    };
    for (let i = 0; i < records.length && !failed; i++) {
      const r = records[i];
      QorvAPI.saveDataToCache(r.key, r.content, r.isInt ?? false, undefined, () => putBack(i));
    }
  }
}
