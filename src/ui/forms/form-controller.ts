import { createContext, useContext, useState } from 'react';

/** What a field of a form does when the form is validated or reset. */
export interface FormFieldHandle {
  /** Runs the field's validator, shows its message and answers whether the value passed. */
  validate(): boolean;
  /** Hides the field's message. */
  reset(): void;
}

/** The form's side of its fields: only fields on screen are registered, so only they take part. */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (each shows its own message) and answers whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hides every field's message. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

/** One form controller for the life of the calling component. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

export const FormContext = createContext<FormController | null>(null);

/** The form around the calling field, if any. */
export function useEnclosingForm(): FormController | null {
  return useContext(FormContext);
}
