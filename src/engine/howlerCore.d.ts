// howler's core build (no spatial plugin) has the same interface as the package's main file.
declare module "howler/src/howler.core.js" {
  export { Howl, Howler } from "howler";
}
