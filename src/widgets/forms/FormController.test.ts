/*
 * Exercises the form's registry with stub fields that count how often they are validated and
 * reset. The counters show which fields a call reached, which the form's single boolean result
 * cannot tell.
 */
import { FormController, type FormFieldHandle } from './FormController';

function field(valid: boolean) {
  const handle: FormFieldHandle & { validated: number; resets: number } = {
    validated: 0,
    resets: 0,
    validate: () => {
      handle.validated += 1;
      return valid;
    },
    reset: () => {
      handle.resets += 1;
    },
  };
  return handle;
}

describe('FormController', () => {
  it('checks every field, so each shows its message, and is valid only when all are', () => {
    const form = new FormController();
    // An invalid field comes first on purpose: a check that stopped at the first failure would
    // leave the other two counters at 0.
    const first = field(false);
    const second = field(true);
    const third = field(false);
    [first, second, third].forEach((f) => form.register(f));
    expect(form.validate()).toBe(false);
    expect([first.validated, second.validated, third.validated]).toEqual([1, 1, 1]);
  });

  it('is valid with no fields or only valid ones', () => {
    const form = new FormController();
    expect(form.validate()).toBe(true);
    form.register(field(true));
    expect(form.validate()).toBe(true);
  });

  it('resets every registered field and forgets a field that left', () => {
    const form = new FormController();
    const kept = field(true);
    const gone = field(false);
    form.register(kept);
    const unregister = form.register(gone);
    unregister();
    form.reset();
    expect(kept.resets).toBe(1);
    expect(gone.resets).toBe(0);
    // The field that left is the invalid one, so a true result shows that it is no longer asked.
    expect(form.validate()).toBe(true);
    expect(form.fieldCount).toBe(1);
  });

  it('survives a field that leaves while the form is being checked', () => {
    const form = new FormController();
    let unregisterLater = () => {};
    // The first field removes the second in the middle of the check. The form walks a copy of its
    // fields, so the second is still asked and makes the result false; walking the live set would
    // skip it and give true.
    form.register({ validate: () => (unregisterLater(), true), reset: () => {} });
    const later = field(false);
    unregisterLater = form.register(later);
    expect(form.validate()).toBe(false);
    expect(form.fieldCount).toBe(1);
  });
});
