import type { FormEvent, ReactNode } from 'react';
import { FormContext, type FormController } from './form-controller';

export interface AppFormProps {
  form: FormController;
  children: ReactNode;
  className?: string;
}

/** A form whose fields validate only when the screen asks its controller to. */
export function AppForm({ form, children, className }: AppFormProps) {
  // The screens submit through their own buttons; the browser's own submission never runs.
  const onSubmit = (event: FormEvent) => event.preventDefault();
  return (
    <FormContext.Provider value={form}>
      <form className={className} noValidate onSubmit={onSubmit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
