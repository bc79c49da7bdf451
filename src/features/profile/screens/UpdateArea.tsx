import { useEffect, useRef, useSyncExternalStore } from 'react';
import { addPostFrameCallback } from '@/navigation';
import { useContainer, useOnNewValue, useWatch } from '@/state';
import { AppTextButton, ErrorTextWidget, LoadingWidget } from '@/ui';
import { getProfileProvider, vendorProfileUpdateProvider } from '../state';
import type { EditProfileFormState } from './edit-profile-state';

export interface UpdateAreaProps {
  state: EditProfileFormState;
  onUpdate: () => void;
}

/**
 * The end of the form, by the update state: the button, the loader, then for one frame the
 * outcome. A success refills the form from a fresh profile; either outcome brings the button back.
 */
export function UpdateArea({ state, onUpdate }: UpdateAreaProps) {
  const container = useContainer();
  const update = useWatch(vendorProfileUpdateProvider);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  // An outcome handled after the screen has closed would refill nothing; the next screen takes it.
  const pending = useRef(new Set<() => void>());
  useEffect(() => {
    const cancels = pending.current;
    return () => {
      for (const cancel of cancels) cancel();
      cancels.clear();
    };
  }, []);
  const afterFrame = (callback: () => void) => {
    const cancel = addPostFrameCallback(() => {
      pending.current.delete(cancel);
      callback();
    });
    pending.current.add(cancel);
  };

  useOnNewValue(update, (current) => {
    if (current.kind === 'loaded') {
      afterFrame(() => {
        state.fillPending = true;
        container.refresh(vendorProfileUpdateProvider);
        container.refresh(getProfileProvider);
      });
    } else if (current.kind === 'error') {
      afterFrame(() => container.refresh(vendorProfileUpdateProvider));
    }
  });

  if (update.kind === 'loading' || (update.kind === 'initial' && state.submitting)) {
    return <LoadingWidget showBackground={false} />;
  }
  if (update.kind === 'loaded') return <span />;
  if (update.kind === 'error') return <ErrorTextWidget message={update.error ?? ''} />;
  return <AppTextButton title="Update Account" onTap={onUpdate} />;
}
