const FOCUSABLE = 'input, select, textarea, button, [tabindex]:not([tabindex="-1"])';

/** Moves the focus to the next control after `from`, as a keyboard's "next" key does. */
export function focusNextField(from: HTMLElement): void {
  const scope = from.closest('form') ?? from.ownerDocument.body;
  const controls = Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.hasAttribute('disabled') && element.getAttribute('aria-hidden') !== 'true',
  );
  const next = controls[controls.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}
