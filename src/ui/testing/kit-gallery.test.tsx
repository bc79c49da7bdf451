/*
 * Renders the gallery of kit controls twice. The first render goes through axe; the second is
 * walked with Tab alone, noting each focused control's label. The walk ends on the last control,
 * and the closing key presses start from there.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axe from 'axe-core';
import { describe, expect, it, vi } from 'vitest';
import { KitGallery } from './KitGallery';

describe('the screen kit together', () => {
  it('names every control and breaks no accessibility rule that needs no layout', async () => {
    const { container } = render(<KitGallery />);
    const results = await axe.run(container, {
      // jsdom draws nothing, so colours and sizes cannot be judged here; the browser tests do that.
      rules: { 'color-contrast': { enabled: false }, 'target-size': { enabled: false } },
    });
    expect(results.violations.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
  });

  it('reaches every control with the keyboard, in reading order', async () => {
    const onUpload = vi.fn();
    render(<KitGallery onUpload={onUpload} />);
    const user = userEvent.setup();
    const reached: string[] = [];
    for (let step = 0; step < 9; step += 1) {
      await user.tab();
      const active = document.activeElement as HTMLElement;
      // The label comes from `aria-label`, then from the `label` tied to the element's id, then
      // from its own text. A control with an id but no matching label yields '' and fails the
      // comparison.
      reached.push(
        active.getAttribute('aria-label') ??
          (active.id
            ? (document.querySelector(`label[for="${active.id}"]`)?.textContent ?? '')
            : (active.textContent ?? '')),
      );
    }
    expect(reached).toEqual([
      'Back',
      'Shop/Brand Name*',
      'Mobile Number*',
      'Aadhar Upload',
      'Upload',
      'Gender',
      'Email',
      'Validate',
      'Skip',
    ]);
    // Focus stands on Skip, so four steps back pass Validate, Email and Gender and land on Upload.
    await user.keyboard('{Shift>}{Tab}{Tab}{Tab}{Tab}{/Shift}{Enter}');
    expect(onUpload).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Upload' })).toHaveFocus();
  });
});
