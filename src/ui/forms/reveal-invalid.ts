/**
 * After a failed validation, brings the first field that failed into view and focuses it, so a
 * message under a field out of view is not missed. Waits a frame: the fields mark themselves
 * invalid when they render their messages.
 */
export function revealFirstInvalidField(scope: HTMLElement | null): void {
  requestAnimationFrame(() => {
    const first = scope?.querySelector<HTMLElement>('[aria-invalid="true"]');
    if (!first) return;
    first.scrollIntoView({ block: 'center' });
    first.focus({ preventScroll: true });
  });
}
