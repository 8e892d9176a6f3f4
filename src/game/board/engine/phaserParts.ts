// The scene engine as the board uses it: the build maps "phaser" to this module (next.config.ts), so
// the board's chunk carries the core, the WebGL renderer, the timer loop, the scene plugins the board
// calls (cameras, display and update lists, factories, input, tweens, clock, the image loader) and its
// six kinds of objects, without physics, tilemaps, particles, sound or the other loaders. The names
// follow the engine's own namespace for the parts used; types still come from the engine's package.
import CONST from "phaser/src/const";
import CoreEvents from "phaser/src/core/events";
import Game from "phaser/src/core/Game";
import InputEvents from "phaser/src/input/events";
import LoaderEvents from "phaser/src/loader/events";
import CENTER from "phaser/src/scale/const/CENTER_CONST";
import SCALE_MODE from "phaser/src/scale/const/SCALE_MODE_CONST";
import Scene from "phaser/src/scene/Scene";
import ScenesEvents from "phaser/src/scene/events";
import FilterMode from "phaser/src/textures/const";
// Scene plugins: each registers itself with the engine's plugin cache when loaded.
import "phaser/src/cameras/2d/CameraManager";
import "phaser/src/events/EventEmitter";
import "phaser/src/gameobjects/DisplayList";
import "phaser/src/gameobjects/GameObjectCreator";
import "phaser/src/gameobjects/GameObjectFactory";
import "phaser/src/gameobjects/UpdateList";
import "phaser/src/input/InputPlugin";
import "phaser/src/loader/LoaderPlugin";
import "phaser/src/loader/filetypes/ImageFile";
import "phaser/src/scene/ScenePlugin";
import "phaser/src/time/Clock";
import "phaser/src/tweens/TweenManager";
// Object factories the board's scene calls on `add`.
import "phaser/src/gameobjects/container/ContainerFactory";
import "phaser/src/gameobjects/graphics/GraphicsFactory";
import "phaser/src/gameobjects/image/ImageFactory";
import "phaser/src/gameobjects/rendertexture/RenderTextureFactory";
import "phaser/src/gameobjects/shape/arc/ArcFactory";
import "phaser/src/gameobjects/text/TextFactory";

export { Game, Scene };
export const { WEBGL, CANVAS, VERSION } = CONST as { WEBGL: number; CANVAS: number; VERSION: string };
export const Core = { Events: CoreEvents };
export const Input = { Events: InputEvents };
export const Loader = { Events: LoaderEvents };
export const Scenes = { Events: ScenesEvents };
export const Scale = { ...(CENTER as object), ...(SCALE_MODE as object) };
export const Textures = { FilterMode };
