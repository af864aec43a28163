// Game bundle entry: registers the game's modules, records the build stamp and boots the engine once
// the page is ready. Each module body runs after the modules it requires.
import { boot, type Engine, ModuleRegistry, Scene } from "./engine/index.ts";
import { ColorMatrixFilter, Graphics, Text } from "./engine/pixi.ts";
import { BUILD_STAMP, gameConfig } from "./scene/config.ts";

const registry = new ModuleRegistry<Engine>();

// Stand-in start scene until the game's own scene module is registered: a few lattice diamonds over
// water and the game's name, so that the page shows the engine running.
class Main extends Scene {
  override init(): void {
    const { width, height } = this.engine;
    const water = new Graphics().rect(0, 0, width, height).fill(0x2a7fb8);
    this.stage.addChild(water);
    const tiles = new Graphics();
    for (let row = 0; row < 24; row++) {
      const col = 11 + Math.round(4 * Math.sin(row / 3));
      const x = col * 20.5;
      const y = 200 + row * 13.5 * 2;
      tiles.poly([x, y, x + 20.5, y - 13.5, x + 41, y, x + 20.5, y + 13.5]).fill(0xe8d9a8);
    }
    this.stage.addChild(tiles);
    // The menus fade with a colour-matrix filter; the stand-in uses one so that the page proves it draws.
    const warm = new ColorMatrixFilter();
    warm.brightness(1.05, false);
    tiles.filters = [warm];
    const title = new Text({ text: "Ondravel", style: { fill: 0xffffff, fontSize: 56, fontWeight: "bold" } });
    title.anchor.set(0.5);
    title.position.set(width / 2, 110);
    this.stage.addChild(title);
    this.engine.tweens.to(tiles, { y: -27 }, 2000, { onComplete: () => this.loop(tiles) });
  }

  private loop(tiles: Graphics): void {
    tiles.y = 0;
    this.engine.tweens.to(tiles, { y: -27 }, 2000, { onComplete: () => this.loop(tiles) });
  }
}

registry.register("game.main", [], (engine) => engine.registerScene("Main", Main));
registry.build = BUILD_STAMP;

boot({ config: gameConfig, registry }).catch((err) => {
  console.error(err);
});
