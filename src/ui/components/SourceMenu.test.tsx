/*
 * Drives the menu through a small opener that holds the open state, so the menu mounts and
 * unmounts as it would on a screen. Each test starts by clicking Upload, then checks where the
 * focus lies, which source was reported or whether the menu is gone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PICTURE_SOURCES, SourceMenu } from './SourceMenu';

/** An opener button and the menu it opens, as a screen uses them. */
function Opener({ onChoose }: { onChoose: (source: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Upload
      </button>
      {open && (
        <SourceMenu
          at={{ left: 10, top: 20 }}
          label="Photo"
          choices={PICTURE_SOURCES}
          onChoose={onChoose}
          onClose={() => setOpen(false)}
        />
      )}
    </>
  );
}

/**
 * The click also puts the focus on Upload before the menu mounts, and the menu remembers that
 * element to give the focus back. The default spy is made anew for each call, so no calls carry
 * over between tests.
 */
async function openMenu(onChoose = vi.fn()) {
  const user = userEvent.setup();
  render(<Opener onChoose={onChoose} />);
  await user.click(screen.getByRole('button', { name: 'Upload' }));
  return { user, onChoose };
}

describe('SourceMenu', () => {
  it('opens at its place with the focus on its first item, and the arrows wrap around', async () => {
    const { user } = await openMenu();
    expect(screen.getByRole('menu', { name: 'Photo' })).toHaveStyle({ left: '10px', top: '20px' });
    expect(screen.getByRole('menuitem', { name: 'Gallery' })).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('menuitem', { name: 'Camera' })).toHaveFocus();
    // With two items, the step down from Camera gives (1 + 1 + 2) % 2 = 0, and ArrowUp from
    // Gallery gives (0 - 1 + 2) % 2 = 1.
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('menuitem', { name: 'Gallery' })).toHaveFocus();
    await user.keyboard('{ArrowUp}');
    expect(screen.getByRole('menuitem', { name: 'Camera' })).toHaveFocus();
  });

  it('closes after a choice and hands the focus back to its opener', async () => {
    const { user, onChoose } = await openMenu();
    await user.click(screen.getByRole('menuitem', { name: 'Camera' }));
    expect(onChoose).toHaveBeenCalledExactlyOnceWith('camera');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByRole('button', { name: 'Upload' })).toHaveFocus();
  });

  // The menu cancels Tab's own focus move, so the focus ends on Upload and not on a control after
  // it.
  it.each(['{Escape}', '{Tab}'])('closes on %s without a choice', async (key) => {
    const { user, onChoose } = await openMenu();
    await user.keyboard(key);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onChoose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Upload' })).toHaveFocus();
  });
});
