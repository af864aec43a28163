// Generates the game's media when they are missing or older than their sources; otherwise does nothing.
// Runs before every build, so it answers at once when nothing changed.
import { updateMedia } from "./update.ts";

const verbose = process.argv.includes("--verbose");
const seconds = await updateMedia(
  process.argv.includes("--force"),
  verbose ? (l) => console.log(`  ${l}`) : undefined,
);
console.log(seconds === null ? "media: up to date" : `media: generated in ${seconds.toFixed(1)} s`);
