/** A field that a form can validate; true when it passes. */
export interface FormFieldHandle {
  validate(): boolean;
}

/** Names a form, so that its owner (and its fields) can validate it. */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  /** True while a field of the form is on screen. */
  get isPresent(): boolean {
    return this.fields.size > 0;
  }

  /** Adds a field to the form; the returned function removes it. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (each shows its own message) and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}
