/*
 * Checks the field from outside, by what the page shows and what its controller and form hold. A
 * `TextController` carries text both ways, since typing writes into it and a screen may write into
 * it too, while a `FormController` is asked to validate, which makes messages appear or go. State
 * changes made directly on these two objects are wrapped in `act`, so the re-render is done before
 * the next assertion.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppForm } from '@/ui/forms/AppForm';
import { FormController } from '@/ui/forms/form-controller';
import { InputFormatters } from '@/ui/forms/input-formatters';
import { TextController } from '@/ui/forms/text-controller';
import { FormValidators } from '@/ui/forms/validators';
import { CustomTextField } from './CustomTextField';

/**
 * Null when the check mark is absent, as it is when the upload button takes its place.
 */
function checkTint(): string | null {
  return (
    document.querySelector('[data-asset="assets/images/CheckCircle.png"]')?.getAttribute('data-tint') ?? null
  );
}

const GREEN = 'var(--color-check-green)';
const GREY = 'var(--color-field-border)';

describe('CustomTextField', () => {
  it.each([
    ['holds text', 'Ravi Laundry', GREEN],
    ['is empty', '', GREY],
  ])('built with a controller that %s shows the check in its colour', (_name, text, tint) => {
    render(<CustomTextField controller={new TextController(text)} hintText="Enter Name" labelText="Name" />);
    expect(checkTint()).toBe(tint);
  });

  // Typing redraws the inner part that subscribes to the controller, while the tint is worked out
  // in the outer component, which runs again only when its parent renders.
  it('decides the check colour when it is built, not on each keystroke', async () => {
    const controller = new TextController();
    function Screen() {
      // The count is never read; setting it forces `Screen`, and with it the field, to render
      // again.
      const [, setBuild] = useState(0);
      return (
        <>
          <CustomTextField controller={controller} hintText="Enter Name" labelText="Name" />
          <button type="button" onClick={() => setBuild((count) => count + 1)}>
            rebuild
          </button>
        </>
      );
    }
    render(<Screen />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Name'), 'Ravi');
    expect(controller.text).toBe('Ravi');
    // The controller already holds "Ravi", yet the tint still dates from the first render, when
    // the text was empty.
    expect(checkTint()).toBe(GREY);
    await user.click(screen.getByRole('button', { name: 'rebuild' }));
    expect(checkTint()).toBe(GREEN);
  });

  // Runs with both read-only values, because `readOnly` applies to the input and must not disable
  // the upload button.
  it.each([false, true])(
    'without suffix shows an upload button that calls onTapImageUpload (read-only %s)',
    async (readOnly) => {
      const onTap = vi.fn();
      render(
        <CustomTextField
          controller={new TextController()}
          hintText="Aadhar Upload"
          labelText="Aadhar Upload"
          readOnly={readOnly}
          withoutSuffix
          onTapImageUpload={onTap}
        />,
      );
      expect(checkTint()).toBeNull();
      await userEvent.setup().click(screen.getByRole('button', { name: 'Upload' }));
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it('writes the formatted text into the controller and reports it to onChanged', async () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    render(
      <CustomTextField
        controller={controller}
        hintText="Enter your Mobile Number"
        labelText="Mobile Number"
        inputType="phone"
        inputFormat={[InputFormatters.lengthLimit(10)]}
        onChanged={onChanged}
      />,
    );
    const field = screen.getByLabelText('Mobile Number');
    // Twelve digits against a limit of ten: the last two, 1 and 2, are dropped, so the controller,
    // the input and the last report all end at 9876543210.
    await userEvent.setup().type(field, '987654321012');
    expect(controller.text).toBe('9876543210');
    expect(field).toHaveValue('9876543210');
    expect(onChanged).toHaveBeenLastCalledWith('9876543210');
  });

  it('shows the value that the screen puts into its controller', () => {
    const controller = new TextController();
    render(<CustomTextField controller={controller} hintText="City (from map)" labelText="City" readOnly />);
    // Written from outside the input, so the new text reaches the page only through the field's
    // subscription to its controller.
    act(() => controller.setText('Bengaluru'));
    expect(screen.getByLabelText('City')).toHaveValue('Bengaluru');
  });

  it('marks a starred field as required and names an unlabelled one by its hint', () => {
    render(
      <>
        <CustomTextField
          controller={new TextController()}
          hintText="Enter Bank Name"
          labelText="Bank Name"
          isStar
        />
        <CustomTextField controller={new TextController()} hintText="Search" labelText="" />
      </>,
    );
    const starred = screen.getByRole('textbox', { name: 'Bank Name' });
    expect(starred).toHaveAttribute('aria-required', 'true');
    // The asterisk is part of the label's text but hidden from assistive technology, which is why
    // the lookup by the name "Bank Name" above succeeds without it.
    expect(document.querySelector(`label[for="${starred.id}"]`)?.textContent).toBe('Bank Name*');
    expect(screen.getByRole('textbox', { name: 'Search' })).toBeInTheDocument();
  });

  it('shows its validator message only when the form validates, and keeps it until the next check', async () => {
    const form = new FormController();
    const controller = new TextController();
    render(
      <AppForm form={form}>
        <CustomTextField
          controller={controller}
          hintText="Enter Pincode"
          labelText="Pincode"
          validator={FormValidators.compose([FormValidators.required(), FormValidators.minLength(6)])}
        />
      </AppForm>,
    );
    const field = screen.getByLabelText('Pincode');
    // Four characters break the minimum of six, but no message may show before the form is asked
    // to validate.
    await userEvent.setup().type(field, '5600');
    expect(screen.queryByText(/Value must/)).toBeNull();

    // Starts as the opposite of the expected answer, so the next check cannot pass unless
    // `validate` has assigned it.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    const message = screen.getByText('Value must have a length greater than or equal to 6.');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // The message must also be tied to the input as its description, so that it is announced with
    // the field.
    expect(field).toHaveAccessibleDescription(message.textContent ?? '');

    // The text is now "560001", six characters and therefore valid, but typing runs no validator,
    // so the old message stays until the next `validate`.
    await userEvent.setup().type(field, '01');
    expect(screen.getByText(/Value must/)).toBeInTheDocument();
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText(/Value must/)).toBeNull();
    expect(field).not.toHaveAttribute('aria-invalid');
  });

  it('takes part in its form only while it is on screen', () => {
    const form = new FormController();
    // Shared by both pages, so only the controller's text can change the outcome.
    const required = FormValidators.required();
    // Both branches put a `CustomTextField` in the same place without a key, so React updates one
    // instance instead of mounting a second. The changed controller is what makes the field
    // register with the form anew, and validation then reads the empty text of page 1 instead of
    // "Ravi".
    function Wizard({ page }: { page: number }) {
      return (
        <AppForm form={form}>
          {page === 0 ? (
            <CustomTextField
              controller={new TextController('Ravi')}
              hintText=""
              labelText="First Name"
              validator={required}
            />
          ) : (
            <CustomTextField
              controller={new TextController()}
              hintText=""
              labelText="Bank Name"
              validator={required}
            />
          )}
        </AppForm>
      );
    }
    const validate = () => {
      let valid = false;
      act(() => {
        valid = form.validate();
      });
      return valid;
    };
    const { rerender } = render(<Wizard page={0} />);
    expect(validate()).toBe(true);
    rerender(<Wizard page={1} />);
    expect(validate()).toBe(false);
    expect(screen.getByText('This field cannot be empty.')).toBeInTheDocument();
  });

  it('moves on to the next field with the keyboard action key', async () => {
    render(
      <AppForm form={new FormController()}>
        <CustomTextField controller={new TextController()} hintText="" labelText="Bank Name" />
        <CustomTextField
          controller={new TextController()}
          hintText=""
          labelText="IFSC"
          capitalization="characters"
        />
      </AppForm>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('Bank Name'));
    // The hint labels the action key of an on-screen keyboard; the move itself is tested by
    // pressing Enter.
    expect(screen.getByLabelText('Bank Name')).toHaveAttribute('enterkeyhint', 'next');
    await user.keyboard('SBI{Enter}');
    expect(screen.getByLabelText('IFSC')).toHaveFocus();
  });
});
