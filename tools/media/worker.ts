// A worker thread of the generator: runs the jobs it is sent, one at a time, and answers each.
import { parentPort, workerData } from "node:worker_threads";
import { type Job, type PngMode, runJob } from "./jobs.ts";

const outDir: string = workerData.outDir;
const pngMode: PngMode = workerData.pngMode;
parentPort!.on("message", async (job: Job) => {
  try {
    parentPort!.postMessage({ ok: true, line: await runJob(job, outDir, pngMode) });
  } catch (error) {
    parentPort!.postMessage({ ok: false, line: `${job.kind} ${job.id}: ${(error as Error).stack}` });
  }
});
