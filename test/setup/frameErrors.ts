// The engine writes an error thrown in a frame to the console once and keeps running. In a test such an
// error would pass unseen, so the test in which one is written fails with it. Tests that expect one
// give the engine their own `faultOutput`.
import { afterEach } from "vitest";

const FRAME_ERROR = "Ondravel: an error in a frame";
const seen: string[] = [];
const consoleError = console.error.bind(console);

console.error = (...args: unknown[]) => {
  const first = args[0];
  if (typeof first === "string" && first.startsWith(FRAME_ERROR)) seen.push(first);
  consoleError(...args);
};

afterEach(() => {
  if (seen.length === 0) return;
  const text = seen.join("\n");
  seen.length = 0;
  throw new Error(`the engine caught an error in a frame:\n${text}`);
});
