export { Box } from "./Box";
export { Button } from "./Button";
export { Clock } from "./Clock";
export { Ease, type EaseName, type EaseFunction } from "./Ease";
export { Engine, engine, type Rect } from "./Engine";
export { EventDispatcher, type Listener } from "./EventDispatcher";
export { Graphics, type GraphicsCommand } from "./Graphics";
export { Image, parseSizeGrid, type SizeGrid } from "./Image";
export { Input } from "./Input";
export { Label, headlessTextMetrics, type Padding, type TextMetrics } from "./Label";
export {
  buildLayout,
  getComponent,
  registerComponent,
  type LayoutData,
  type LayoutNode,
  type NodeClass,
} from "./Layout";
export { Loader, noFileBackend, type AnyFileBackend, type FileBackend, type SyncFileBackend } from "./Loader";
export { Node, type NodeHost, type Point } from "./Node";
export { NodeEvent } from "./NodeEvent";
export { Panel } from "./Panel";
export { SkeletonPlayer } from "./SkeletonPlayer";
export { Sound, type SoundBackend } from "./Sound";
export { SoundRecorder, type PlayedSound } from "./headless/SoundRecorder";
export { Sprite } from "./Sprite";
export { Stage } from "./Stage";
export { Storage, memoryStorageBackend, webStorageBackend, type StorageBackend } from "./Storage";
export { Texture, type CanvasLike } from "./Texture";
export { TextureRegistry, type TextureEntry } from "./TextureRegistry";
export {
  Timeline,
  TimelineManager,
  type TimelineData,
  type TimelineKey,
  type TimelineTrack,
} from "./Timeline";
export { Timer, type TimerCallback } from "./Timer";
export { Tweener, type TweenHandle, type TweenProps } from "./Tween";
export { VBox } from "./VBox";
export { Veil } from "./Veil";
export { View } from "./View";
