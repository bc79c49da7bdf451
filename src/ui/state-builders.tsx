import type { ReactElement } from 'react';
import { ErrorTextWidget } from './components/ErrorTextWidget';
import { LoadingWidget } from './components/LoadingWidget';

// The shared renderings of a result state's cases, passed as its `initial`, `loading` and `error`
// callbacks. They need nothing of the state but the error's message.

/** The initial case: an empty box of no size. */
export function initialStateBuilder(): ReactElement | null {
  return null;
}

/** The loading case: the loader without its background. */
export function loadingStateBuilder(): ReactElement {
  return <LoadingWidget showBackground={false} />;
}

/** The error case: its message as an error text. */
export function buildErrorText(error: string): ReactElement {
  return <ErrorTextWidget message={error} />;
}
