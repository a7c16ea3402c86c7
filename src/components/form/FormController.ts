/** One field of a form as the form sees it. */
export interface FormFieldHandle {
  /** Runs the field's validator, shows its message, and answers whether the field passed. */
  validate(): boolean;
  /** Clears the field's message. */
  reset(): void;
}

/** The fields of one form, validated together on save. */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (none is skipped after a failure); true when all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }
}
