/*
 * Checks that the dropdown is controlled by its caller: a pick is only reported, and what shows
 * follows the `value` passed in. The remaining cases separate an empty item from no choice at all,
 * which both read as empty text on screen.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DropdownWidget } from './DropdownWidget';

const GENDERS = ['', 'Male', 'Female', 'Other'];

/**
 * Reads the caption, not `select.value`, because the options' values are positions in the list.
 */
function shownCaption(): string | undefined {
  const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Gender' });
  return select.selectedOptions[0]?.textContent ?? undefined;
}

describe('DropdownWidget', () => {
  it('reports the chosen item and keeps showing the value it was given', async () => {
    const onChanged = vi.fn();
    render(<DropdownWidget labelText="Gender" items={GENDERS} value="Male" onChanged={onChanged} />);
    await userEvent.setup().selectOptions(screen.getByRole('combobox', { name: 'Gender' }), 'Female');
    expect(onChanged).toHaveBeenCalledWith('Female');
    // The caller owns the choice: until it passes the new value back, the old one shows.
    expect(shownCaption()).toBe('Male');
  });

  it('tells the empty item apart from having no choice', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <DropdownWidget labelText="Gender" items={GENDERS} value={null} onChanged={onChanged} />,
    );
    const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Gender' });
    expect(select.value).toBe('');
    // With no choice, a hidden placeholder is added as the first option and selected.
    expect(select.selectedOptions[0]?.hidden).toBe(true);

    // Option 0 is the placeholder, so option 1 is the empty item, the first of `GENDERS`.
    await userEvent.setup().selectOptions(select, select.options[1] as HTMLOptionElement);
    expect(onChanged).toHaveBeenCalledWith('');
    rerender(<DropdownWidget labelText="Gender" items={GENDERS} value="" onChanged={onChanged} />);
    // The value "" is found at position 0, so the placeholder is gone and the visible empty item
    // is selected.
    expect(select.selectedOptions[0]?.hidden).toBe(false);
    expect(shownCaption()).toBe('');
  });

  // The match is exact, so "male" does not find "Male" and the placeholder's empty value shows.
  it('shows nothing chosen for a value that is not among its items', () => {
    render(<DropdownWidget labelText="Gender" items={GENDERS} value="male" onChanged={() => undefined} />);
    expect(screen.getByRole<HTMLSelectElement>('combobox', { name: 'Gender' }).value).toBe('');
  });
});
