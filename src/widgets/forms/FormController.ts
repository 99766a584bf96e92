/** What a validated field lends its form. */
export interface FormFieldHandle {
  /** Shows the field's message, if any, and tells whether the field is valid. */
  validate(): boolean;
  /** Clears the message and the field's mark of having been edited. */
  reset(): void;
}

/**
 * The fields of one form, for the screen that owns it: `validate()` on submit, `reset()` when the form changes
 * meaning (the login and sign-up tab switches). Fields register while they are shown.
 */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  get fieldCount(): number {
    return this.fields.size;
  }

  register = (field: FormFieldHandle): (() => void) => {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  };

  /** Every field is checked, so that each shows its own message, not only the first one found. */
  validate = (): boolean => {
    let valid = true;
    for (const field of [...this.fields]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  };

  reset = (): void => {
    for (const field of [...this.fields]) field.reset();
  };
}
