// A host answers later: every fake queues its callbacks here, and a test decides when they run.
// Time here is the host's own (network delays); it is independent of the engine's frame clock.

interface Job {
  at: number;
  seq: number;
  fn: () => void;
}

export class HostQueue {
  time = 0;
  /** In a browser test the host answers by itself, on real timers. */
  constructor(readonly auto = false) {}

  private jobs: Job[] = [];
  private seq = 0;

  /** Queue `fn` to run `delayMs` of host time from now. */
  post(fn: () => void, delayMs = 0): void {
    if (this.auto) {
      setTimeout(fn, Math.max(0, delayMs));
      return;
    }
    this.jobs.push({ at: this.time + Math.max(0, delayMs), seq: this.seq++, fn });
  }

  get pending(): number {
    return this.jobs.length;
  }

  /** Runs every due job, and the due jobs those queue, until none is due; returns how many ran. */
  flush(): number {
    let ran = 0;
    for (;;) {
      const job = this.takeDue();
      if (!job) return ran;
      job.fn();
      if (++ran > 100000) throw new Error("HostQueue.flush: callbacks keep queueing callbacks");
    }
  }

  /** Runs only the jobs that were due before the call, in order. */
  step(): number {
    const limit = this.seq;
    let ran = 0;
    for (;;) {
      const job = this.takeDue(limit);
      if (!job) return ran;
      job.fn();
      ran++;
    }
  }

  /** Moves host time on, running each job at its time. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      this.flush();
      const next = this.jobs.reduce<number>((m, j) => Math.min(m, j.at), Infinity);
      if (next > end) break;
      this.time = next;
    }
    this.time = end;
    this.flush();
  }

  private takeDue(seqLimit = Infinity): Job | null {
    let best = -1;
    for (let i = 0; i < this.jobs.length; i++) {
      const j = this.jobs[i];
      if (j.at > this.time || j.seq >= seqLimit) continue;
      if (
        best < 0 ||
        j.at < this.jobs[best].at ||
        (j.at === this.jobs[best].at && j.seq < this.jobs[best].seq)
      )
        best = i;
    }
    return best < 0 ? null : this.jobs.splice(best, 1)[0];
  }
}
