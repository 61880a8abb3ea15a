/**
 * The platform layer the game is written against. Browser-safe: the headless engine lives in
 * ./headless.ts and the browser back ends in ./browser/.
 */

export {
  Animator,
  type AnimatorDef,
  AnimatorState,
  type AnimatorStateDef,
  AnimatorStateScript,
} from "./3d/Animator.ts";
export { meshBounds } from "./3d/Bounds.ts";
export { Renderer3D, type Renderer3DOptions, type RenderStats } from "./3d/browser/Renderer3D.ts";
export { Camera, type CameraDef, type ClearFlags, Environment, Light, type LightDef } from "./3d/Camera.ts";
export { InstancedDraw } from "./3d/InstancedDraw.ts";
export { instanceBatch, type Placement } from "./3d/Instancing.ts";
export { MeshRenderer } from "./3d/MeshRenderer.ts";
export { type ParticleDef, ParticleEmitter } from "./3d/ParticleEmitter.ts";
export { instantiate, Prefab } from "./3d/prefab/Prefab.ts";
export {
  type CopyVariation,
  type StaticBatchOptions,
  type StaticBatchStats,
  staticBatch,
} from "./3d/StaticBatch.ts";
export { Systems3D } from "./3d/Systems3D.ts";
export { type ViewCost, viewCost } from "./3d/ViewCost.ts";
export { ClassRegistry } from "./ClassRegistry.ts";
export { Component, type ComponentClass, type ConstructibleComponent, Script } from "./Component.ts";
export { getEngine, hasEngine, setEngine } from "./current.ts";
export {
  Engine,
  type FrameDriver,
  type FrameHook,
  type FramePhase,
  type SceneLayerProvider,
} from "./Engine.ts";
export { EventDispatcher, type EventHandler } from "./EventDispatcher.ts";
export { Host, type SystemInfo } from "./Host.ts";
export {
  FetchSource,
  type ImageInfo,
  imageSize,
  type LoadDone,
  Loader,
  type LoadResult,
  MemorySource,
  type ResourceSource,
  type ResourceType,
  type TypeHandler,
} from "./Loader.ts";
export * from "./math.ts";
export { Node3D, Scene3D } from "./Node3D.ts";
export { PathGraph, type PathNode } from "./path/PathFinder.ts";
export {
  ALL_GROUPS,
  type BodyKind,
  Collider,
  type ColliderShape,
  DEFAULT_GROUP,
  initPhysics,
  PhysicsWorld,
  physicsOf,
  physicsReady,
  type RayHit,
} from "./physics/Physics.ts";
export { Random } from "./Random.ts";
export {
  type LoopWindow,
  type PlayedSound,
  RecordingSoundBackend,
  type SoundBackend,
  SoundManager,
} from "./Sound.ts";
export { type KeyValueStore, MemoryStore, type WebStorageLike, WebStore } from "./Storage.ts";
export { Timer, type TimerFn, type TimerOptions } from "./Timer.ts";
export { Transform3D, UP } from "./Transform3D.ts";
export { Ease, type EaseFn, Tween, TweenManager, type TweenOptions } from "./Tween.ts";
export * from "./ui/index.ts";
export { type LocalTime, ManualWallClock, SystemWallClock, type WallClock } from "./WallClock.ts";
