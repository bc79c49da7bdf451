/*
 * Shows one photo that can be zoomed and panned by touch, wheel or keyboard. The inputs all end in
 * zoomBy, panBy or a reset, which change one view state that the image's CSS transform is built
 * from. Pressed pointers are tracked in a ref, and their number decides whether a move pans or
 * zooms.
 */
import { useRef, useState, type KeyboardEvent, type PointerEvent, type WheelEvent } from 'react';
import { cx } from '@/ui';
import { clampZoom, pinchScale, type Point } from './zoom';
import styles from './PhotoViewer.module.css';

/**
 * The offsets are in CSS pixels. The transform puts translate before scale, so a drag of 10 pixels
 * moves the picture 10 pixels at any zoom.
 */
interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const START: View = { scale: 1, x: 0, y: 0 };
/**
 * Zooming out uses the inverse, 0.8, so one step in and one step out cancel, unless a limit was
 * hit.
 */
const KEY_STEP = 1.25;
const PAN_STEP = 40;

/**
 * One photo fitted into the dialog: two fingers pinch to zoom, one drags to pan; the wheel and
 * the keys + - 0 and the arrows do the same for a mouse or a keyboard.
 */
export function PhotoViewer({ url, label }: { url: string; label: string }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [view, setView] = useState<View>(START);
  // A ref, since a change of pointers alone needs no render. The map keeps the order in which the
  // fingers came down.
  const pointers = useRef(new Map<number, Point>());

  const zoomBy = (factor: number) =>
    setView((current) => {
      // At 3.5 a step in gives 4.375, held to 4. At 1.2 a step out gives 0.96, held to 1, and then
      // the offset is dropped too, so the fitted photo is centred again.
      const scale = clampZoom(current.scale * factor);
      return scale === 1 ? START : { ...current, scale };
    });
  // At scale 1 the same object is returned, so the fitted photo cannot be moved.
  const panBy = (dx: number, dy: number) =>
    setView((current) =>
      current.scale === 1 ? current : { ...current, x: current.x + dx, y: current.y + dy },
    );

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming here when the pointer leaves the element; the
    // optional call skips it where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Copied before the update below, or the old and new positions would be the same.
    const before = new Map(pointers.current);
    // A mouse moving without a press is not in the map and changes nothing.
    if (!before.has(event.pointerId)) return;
    const point = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, point);
    if (before.size >= 2) {
      const [a, b] = [...before.values()];
      // Setting an existing key keeps its place, so a and c are the same finger, as are b and d.
      // Fingers going from 100 to 150 pixels apart zoom by 1.5.
      const [c, d] = [...pointers.current.values()];
      if (a && b && c && d) zoomBy(pinchScale(a, b, c, d));
    } else {
      const last = before.get(event.pointerId);
      if (last) panBy(point.x - last.x, point.y - last.y);
    }
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    // Runs on release and on cancel; a pointer left behind would turn the next one-finger drag
    // into a pinch.
    pointers.current.delete(event.pointerId);
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => zoomBy(event.deltaY < 0 ? KEY_STEP : 1 / KEY_STEP);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const actions: Record<string, () => void> = {
      '+': () => zoomBy(KEY_STEP),
      '=': () => zoomBy(KEY_STEP),
      '-': () => zoomBy(1 / KEY_STEP),
      '0': () => setView(START),
      // The arrows move the viewpoint, so the picture shifts the opposite way: left pushes it 40
      // pixels to the right.
      ArrowLeft: () => panBy(PAN_STEP, 0),
      ArrowRight: () => panBy(-PAN_STEP, 0),
      ArrowUp: () => panBy(0, PAN_STEP),
      ArrowDown: () => panBy(0, -PAN_STEP),
    };
    const action = actions[event.key];
    // Other keys keep their browser behaviour, so Tab still leaves the viewer.
    if (!action) return;
    event.preventDefault();
    action();
  };

  if (phase === 'failed') return <p className={styles.failed}>Could not load image</p>;
  return (
    <div
      className={styles.viewer}
      tabIndex={0}
      role="group"
      aria-label={`${label} photo, zoom with + and -, move with the arrow keys`}
      data-zoom={view.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
    >
      <img
        className={cx(styles.picture, phase === 'loading' && styles.loading)}
        src={url}
        alt={`${label} pickup photo`}
        draggable={false}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
    </div>
  );
}
