import type { CameraPosition, LatLng, MapController, MapViewOptions, MapViews } from './types';

/**
 * A map for tests: the camera moves at once, or waits for `finishAnimation` when `holdAnimations`
 * is set; `moveCamera` plays a user's drag.
 */
export class FakeMapController implements MapController {
  camera: CameraPosition;
  readonly animations: CameraPosition[] = [];
  holdAnimations = false;
  disposed = false;
  #pending: (() => void)[] = [];

  constructor(readonly options: MapViewOptions) {
    this.camera = options.initialCamera;
  }

  animateCamera(target: LatLng, zoom: number): Promise<void> {
    this.animations.push({ target, zoom });
    const land = () => {
      this.camera = { target, zoom };
      this.options.onCameraMove(target);
      this.options.onCameraIdle();
    };
    if (!this.holdAnimations) {
      land();
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      this.#pending.push(() => {
        land();
        resolve();
      }),
    );
  }

  finishAnimation(): void {
    this.#pending.shift()?.();
  }

  /** A drag that ends at `target`; `rest` also reports the camera at rest. */
  moveCamera(target: LatLng, rest = true): void {
    this.camera = { ...this.camera, target };
    this.options.onCameraMove(target);
    if (rest) this.options.onCameraIdle();
  }

  getCameraPosition(): CameraPosition {
    return this.camera;
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class FakeMapViews implements MapViews {
  readonly created: FakeMapController[] = [];

  async create(_element: HTMLElement, options: MapViewOptions): Promise<MapController> {
    const map = new FakeMapController(options);
    this.created.push(map);
    return map;
  }

  get last(): FakeMapController | undefined {
    return this.created.at(-1);
  }
}
