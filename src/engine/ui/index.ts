/** The 2D stage and UI toolkit (browser-safe: the DOM is touched only by installDomStage). */
export { bindPressAnimation, Dialog, showToast, ToastView } from "./Dialog.ts";
export { Dirty } from "./dirty.ts";
export { DomInput } from "./dom/DomInput.ts";
export { DomRenderer } from "./dom/DomRenderer.ts";
export { type DomStage, installDomStage } from "./dom/installDomStage.ts";
export { Graphics, type GraphicsCommand } from "./Graphics.ts";
export { Matrix, Point, type PointLike, Rect } from "./geom.ts";
export {
  IMAGE_INDEX_PATH,
  ImageCatalog,
  type Insets,
  imageCatalog,
  type PictureInfo,
} from "./ImageCatalog.ts";
export { Input, type TouchTracker } from "./Input.ts";
export {
  type BuildContext,
  buildNode,
  parseScene,
  SCENE_VERSION,
  type SceneFile,
  WIDGETS,
} from "./SceneFile.ts";
export {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  getStage,
  Stage,
  type StageChild,
  type StageRenderer,
} from "./Stage.ts";
export { DEFAULT_FONT, estimateMeasurer, setTextMeasurer, type TextMeasurer } from "./TextMeasure.ts";
export { Ev, Handler, type HandlerLike, runHandler, UIEvent } from "./UIEvent.ts";
export { type NodeDef, UINode } from "./UINode.ts";
export { sceneFilePath, sceneFromCache, View } from "./View.ts";
export { Anim, type AnimData, parseAnim, registerAnimType } from "./widgets/Anim.ts";
export { Button, CheckBox } from "./widgets/Button.ts";
export { Clip, FontClip } from "./widgets/Clip.ts";
export { Box, Image, Sprite } from "./widgets/Image.ts";
export { type Align, Label, type LabelStyle, type Overflow, type VAlign } from "./widgets/Label.ts";
export { List, type ScrollType } from "./widgets/List.ts";
export { Panel, Tab } from "./widgets/Panel.ts";
export { ProgressBar } from "./widgets/ProgressBar.ts";
