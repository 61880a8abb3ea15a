/**
 * Browser entry: the game, or one of the engine's proof pages when the URL asks for one
 * (`?proof=3d`, `?proof=bench3d`, `?proof=ui`, …), each proof beside a button that plays the click sound.
 */
import { createBrowserEngine } from "./engine/browser/createBrowserEngine.ts";

/**
 * The one engine that every branch below passes on, whether to the game or to a proof page.
 */
const engine = createBrowserEngine();
const root = document.getElementById("game")!;
const proof = new URLSearchParams(location.search).get("proof");

// A missing parameter gives null and a bare `?proof=` gives an empty string, so both boot the
// game. The dynamic imports load only the module of the chosen branch.
if (!proof) {
  void import("./boot.ts").then((m) => m.bootGame(engine, root));
} else if (proof === "match") {
  // The game with the fight-mode matchmaking screen opened over its home screen.
  void import("./dev/matchPreview.ts").then((m) => m.startMatchPreview(engine, root));
} else {
  startProof(proof);
}

/**
 * An unknown name matches no branch, so just the button appears on a running engine. The chosen
 * page's callback runs asynchronously, after this function has returned and `engine.start()` has
 * been called.
 */
function startProof(proof: string): void {
  // Not awaited: the page and the button are set up without waiting for sound.
  void engine.sound.init();

  if (proof === "3d") {
    void import("./dev/proof3d.ts").then((m) => m.startProof3D(engine, root));
  } else if (proof === "bench3d") {
    void import("./dev/bench3d.ts").then((m) => m.startBench3D(engine, root));
  } else if (proof === "ui") {
    void import("./dev/proofUi.ts").then((m) => m.startProofUI(engine, root));
  } else if (proof === "characters") {
    void import("./dev/characterGallery.ts").then((m) => m.startCharacterGallery(engine, root));
  } else if (proof === "maps") {
    void import("../tools/levels/viewer/mapViewer.ts").then((m) => m.startMapViewer(engine, root));
  } else if (proof === "objects") {
    void import("./dev/objectsGallery.ts").then((m) => m.startObjectsGallery(engine, root));
  } else if (proof === "role") {
    void import("./dev/roleProof.ts").then((m) => m.startRoleProof(engine, root));
  }

  const button = document.createElement("button");
  button.id = "proof-button";
  button.textContent = "Play click";
  Object.assign(button.style, {
    position: "absolute",
    left: "24px",
    bottom: "24px",
    zIndex: "10",
    padding: "14px 28px",
    font: "bold 20px system-ui, sans-serif",
    color: "#fff",
    background: "linear-gradient(#5fd35f, #2e9a33)",
    border: "3px solid #1d5e20",
    borderRadius: "14px",
  });
  let presses = 0;
  button.addEventListener("click", () => {
    // The count goes to `data-presses` as well as the caption, so `?proof=ui` after two clicks has
    // "2" there and reads "Play click (2)".
    presses++;
    button.dataset.presses = String(presses);
    button.textContent = `Play click (${presses})`;
    engine.sound.playSound("commonSounds/btnClick.ogg");
  });
  root.appendChild(button);
  engine.start();
}

// Set while this module is evaluated, before any of the import callbacks run.
(window as unknown as { __engine: unknown }).__engine = engine;
