// pixi.js probes `navigator` when its modules load; Node 20 has none.
if (typeof globalThis.navigator === "undefined") {
  Object.defineProperty(globalThis, "navigator", {
    value: { userAgent: "node", maxTouchPoints: 0, platform: "node" },
    configurable: true,
  });
}
