import { Script } from "../src/engine/Component.ts";
import { createHeadlessEngine } from "../src/engine/headless.ts";
import { Node3D, Scene3D } from "../src/engine/Node3D.ts";
import type { Bench } from "./run.ts";

class Spinner extends Script {
  angle = 0;
  override onUpdate(dt: number): void {
    this.angle += dt * 0.001;
    this.owner.transform.localPosition.x = Math.sin(this.angle);
  }
}

export const benches: Bench[] = [
  {
    name: "500 nodes with an update script + 200 live timers",
    targets: { "ms per step(1)": "<= 0.3" },
    run() {
      const e = createHeadlessEngine();
      const scene = new Scene3D();
      e.addScene(scene);
      for (let i = 0; i < 500; i++) scene.addChild(new Node3D(`n${i}`)).addComponent(Spinner);
      const owners = Array.from({ length: 50 }, () => ({}));
      let fired = 0;
      for (let i = 0; i < 200; i++) {
        const owner = owners[i % owners.length];
        if (i % 2) e.timer.loop(50 + (i % 7) * 30, owner, () => fired++, { cover: false });
        else e.timer.once(100000 + i, owner, () => fired++, { cover: false });
      }
      e.step(300); // warm up
      const frames = 3000;
      const t0 = performance.now();
      e.step(frames);
      const ms = (performance.now() - t0) / frames;
      if (fired < 0) throw new Error("unreachable");
      return { "ms per step(1)": ms };
    },
  },
];
