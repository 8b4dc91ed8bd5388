// A form whose fields keep their own text until the submit saves them: the
// submit calls `formKey.save()`, and each field hands its text to its own
// save callback, in the order the fields were set up.

import { createContext, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

export class FormKey {
  readonly #fields = new Set<{ save: () => void }>();

  /** Adds a field; the returned function removes it again. */
  register(save: () => void): () => void {
    const field = { save };
    this.#fields.add(field);
    return () => this.#fields.delete(field);
  }

  /** Every field hands its present text to its save callback. */
  save(): void {
    for (const field of [...this.#fields]) field.save();
  }
}

const FormScope = createContext<FormKey | null>(null);

/** The form of a page: the fields below it save through `formKey`. */
export function SavedForm({ formKey, children }: { formKey: FormKey | undefined; children?: ReactNode }) {
  return (
    <FormScope.Provider value={formKey ?? null}>
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormScope.Provider>
  );
}

/** Registers a field's text with the form above it; `onSaved` gets the text as it is at the save. */
export function useSavedField(text: string, onSaved: (text: string) => void): void {
  const formKey = useContext(FormScope);
  const latest = useRef({ text, onSaved });
  // Before any tap can reach the submit, the save sees what the field shows.
  useLayoutEffect(() => {
    latest.current = { text, onSaved };
  });
  useEffect(() => formKey?.register(() => latest.current.onSaved(latest.current.text)), [formKey]);
}
