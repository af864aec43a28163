// Generates every medium from nothing into a folder, spreading the jobs over worker threads.
import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";
import { allJobs, type Job, type PngMode } from "./jobs.ts";

/** Heavy jobs first, so the slowest ones do not start last. */
function byWeight(jobs: Job[]): Job[] {
  const weight = (j: Job) =>
    j.kind === "atlas" ? (j.id.startsWith("mono") ? 3 : 2) : j.kind === "sound" ? 1 : 0;
  return [...jobs].sort((a, b) => weight(b) - weight(a));
}

/**
 * Each thread runs its own loop over one shared queue, so a worker that finishes early takes the
 * next job. Answers that are not ok are gathered and thrown together after the queue is empty,
 * while a worker's "error" event rejects the whole call.
 */
export async function generateAll(
  outDir: string,
  log: (line: string) => void = () => {},
  pngMode: PngMode = "lighter",
): Promise<void> {
  const queue = byWeight(allJobs());
  // Leaves one core free and starts no more workers than there are jobs; on a single core, 1 - 1 =
  // 0 is raised to 1.
  const threads = Math.max(1, Math.min(availableParallelism() - 1, 14, queue.length));
  const failures: string[] = [];
  await Promise.all(
    Array.from({ length: threads }, async () => {
      const worker = new Worker(new URL("./worker.mjs", import.meta.url), {
        workerData: { outDir, pngMode },
      });
      try {
        for (let job = queue.shift(); job; job = queue.shift()) {
          const current = job;
          const answer = await new Promise<{ ok: boolean; line: string }>((resolve, reject) => {
            worker.once("message", resolve);
            worker.once("error", reject);
            worker.postMessage(current);
          });
          // The "message" listener removed itself on firing, but the unused "error" one would pile
          // up with each job.
          worker.removeAllListeners("error");
          (answer.ok ? log : failures.push.bind(failures))(answer.line);
        }
      } finally {
        await worker.terminate();
      }
    }),
  );
  if (failures.length > 0) throw new Error(`media generation failed:\n${failures.join("\n")}`);
}
