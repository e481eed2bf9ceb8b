import type { CSSProperties, FormEvent } from 'react';

import type { FormBoxProps } from './FormBox.types';

// Enter is handled by the fields themselves (onSubmitEditing), as on phones, so a submit of the
// form itself must not send a second time.
const submitNothing = (event: FormEvent) => event.preventDefault();

/**
 * Holds a form's fields in a real form, so that password managers see the sign-in and password
 * fields as one form, offer to fill them and to save what was typed.
 */
export function FormBox({ children, testID }: FormBoxProps) {
  return (
    <form noValidate onSubmit={submitNothing} data-testid={testID} style={formStyle}>
      {children}
    </form>
  );
}

// Laid out as a native view lays out its children.
const formStyle: CSSProperties = { display: 'flex', flexDirection: 'column', margin: 0 };
