/*
 * Checks which texts the desired maximum accepts and how an unedited form differs from an edited
 * empty one.
 */
import { DesiredMaxForm } from './desired_max_form';

describe('DesiredMaxForm', () => {
  it.each<[string, number]>([
    ['180,5', 180.5],
    ['500', 500],
    ['0.5', 0.5],
    ['200', 200],
  ])('takes %p as %p kg', (text, value) => {
    const form = DesiredMaxForm.dirty(text);
    expect(form.status).toBe('valid');
    expect(form.getValue()).toBe(value);
  });

  // Zero is refused because the range starts above it, and 500.5 because it ends at 500.
  it.each(['', '0', '500.5', '-5', '.5', '5.', '1e2', ' 90', 'abc'])('refuses %p', (text) => {
    expect(DesiredMaxForm.dirty(text).status).toBe('invalid');
    expect(DesiredMaxForm.dirty(text).error).toBe('invalid');
  });

  it('is pure until edited, though its empty text breaks the rule', () => {
    const form = DesiredMaxForm.pure();
    expect(form.status).toBe('pure');
    expect(form.isValid).toBe(false);
    expect(form.equals(DesiredMaxForm.dirty(''))).toBe(false);
    // The decimal sign typed makes no difference: '180,5' and '180.5' give equal forms.
    expect(DesiredMaxForm.dirty('180,5').equals(DesiredMaxForm.dirty('180.5'))).toBe(true);
  });
});
