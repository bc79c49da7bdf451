/**
 * Runs `callback` once the next frame has been drawn; it asks for no frame itself, so in a hidden
 * page it waits until the page is drawn again. Answers a function that cancels it.
 */
export function addPostFrameCallback(callback: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    // After the frame's paint: a task queued from the frame callback.
    timer = setTimeout(() => {
      if (!cancelled) callback();
    }, 0);
  };
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(run);
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }
  // Workers have no frames.
  timer = setTimeout(run, 16);
  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}

export const SchedulerBinding = { addPostFrameCallback };
