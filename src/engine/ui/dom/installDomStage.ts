/**
 * Puts the stage into a page: a stage with the DOM renderer and DOM input in `container` (which
 * should fill the window), sized to the window and kept so on resizes and turns, drawn in the
 * engine's render phase. The image index is read so that pictures know their size and 9-slice
 * insets.
 */
import type { Engine } from "../../Engine.ts";
import { imageCatalog } from "../ImageCatalog.ts";
import { Stage } from "../Stage.ts";
import { DomInput } from "./DomInput.ts";
import { DomRenderer } from "./DomRenderer.ts";

export interface DomStage {
  stage: Stage;
  renderer: DomRenderer;
  input: DomInput;
  /** Resolves when the image index has been read (or found missing). */
  ready: Promise<void>;
  dispose(): void;
}

export function installDomStage(engine: Engine, container: HTMLElement): DomStage {
  const stage = Stage.install(engine, new Stage(engine));
  const renderer = new DomRenderer(stage, container, (p) => engine.loader.url(p));
  stage.renderer = renderer;
  renderer.pictureOf = (p) => engine.loader.getRes<{ element?: unknown }>(p)?.element ?? null;
  const input = new DomInput(engine, stage, container);
  const win = container.ownerDocument.defaultView ?? (globalThis as unknown as Window);
  const fitToWindow = (): void => {
    const w = container.clientWidth || win.innerWidth;
    const h = container.clientHeight || win.innerHeight;
    stage.resize(w, h);
    input.measure();
  };
  const offs: (() => void)[] = [];
  const listen = (t: EventTarget | undefined | null, type: string) => {
    if (!t) return;
    t.addEventListener(type, fitToWindow);
    offs.push(() => t.removeEventListener(type, fitToWindow));
  };
  listen(win, "resize");
  listen(win, "orientationchange");
  listen(win.visualViewport, "resize");
  fitToWindow();
  offs.push(engine.onFrame("render", () => renderer.render()));
  const ready = imageCatalog.loadIndex(engine.loader).then(
    () => undefined,
    () => undefined,
  );
  return {
    stage,
    renderer,
    input,
    ready,
    dispose() {
      for (const o of offs.splice(0)) o();
      input.dispose();
      stage.dispose();
    },
  };
}
