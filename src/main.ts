/**
 * Browser entry. For now a small proof page of the engine: a lit, spinning crate on the WebGL
 * canvas, driven by the engine's clock, and a button that plays the click sound. The game's own
 * start-up takes this page's place.
 */
import * as THREE from "three";
import { createBrowserEngine } from "./engine/browser/createBrowserEngine.ts";

const engine = createBrowserEngine();
void engine.sound.init();
const root = document.getElementById("game")!;

const renderer = new THREE.WebGLRenderer({ antialias: true });
renderer.setPixelRatio(Math.min(2, window.devicePixelRatio || 1));
root.appendChild(renderer.domElement);
const scene = new THREE.Scene();
scene.background = new THREE.Color(0x1d2a3a);
const camera = new THREE.PerspectiveCamera(50, 1, 0.1, 100);
camera.position.set(0, 1.6, 4);
camera.lookAt(0, 0.4, 0);
scene.add(new THREE.HemisphereLight(0xdfefff, 0x334455, 1.2));
const sun = new THREE.DirectionalLight(0xffffff, 2);
sun.position.set(3, 5, 2);
scene.add(sun);
const crate = new THREE.Mesh(
  new THREE.BoxGeometry(1, 1, 1),
  new THREE.MeshStandardMaterial({ color: 0xc8883a, roughness: 0.7 }),
);
crate.position.y = 0.5;
scene.add(crate);
const floor = new THREE.Mesh(new THREE.PlaneGeometry(8, 8), new THREE.MeshStandardMaterial({ color: 0x3c5a3a }));
floor.rotation.x = -Math.PI / 2;
scene.add(floor);

function resize(): void {
  renderer.setSize(window.innerWidth, window.innerHeight);
  camera.aspect = window.innerWidth / Math.max(1, window.innerHeight);
  camera.updateProjectionMatrix();
}
window.addEventListener("resize", resize);
resize();

engine.onFrame("update", (dt) => {
  crate.rotation.y += dt * 0.0015;
});
engine.onFrame("render", () => renderer.render(scene, camera));

const button = document.createElement("button");
button.id = "proof-button";
button.textContent = "Play click";
Object.assign(button.style, {
  position: "absolute",
  left: "24px",
  bottom: "24px",
  padding: "14px 28px",
  font: "bold 20px system-ui, sans-serif",
  color: "#fff",
  background: "linear-gradient(#5fd35f, #2e9a33)",
  border: "3px solid #1d5e20",
  borderRadius: "14px",
});
let presses = 0;
button.addEventListener("click", () => {
  presses++;
  button.dataset.presses = String(presses);
  button.textContent = `Play click (${presses})`;
  engine.sound.playSound("commonSounds/btnClick.ogg");
});
root.appendChild(button);

engine.start();
(window as unknown as { __engine: unknown }).__engine = engine;
