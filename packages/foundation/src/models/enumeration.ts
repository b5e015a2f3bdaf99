/**
 * An enumeration as an ordered list of member names with the stored text form
 * "Type.member". The member order is the order of every list and loop over it.
 */
export interface Enumeration<M extends string> {
  readonly typeName: string;
  readonly values: readonly M[];
  /** "Type.member": the stored, cached and diagnostic text of a member. */
  text(member: M): string;
  /** The member whose text form is exactly `text` (case-sensitive), or undefined. */
  parse(text: string): M | undefined;
  /** Position of the member in the declared order. */
  indexOf(member: M): number;
  is(value: unknown): value is M;
}

export function defineEnumeration<const M extends string>(
  typeName: string,
  values: readonly M[],
): Enumeration<M> {
  const frozen = Object.freeze([...values]);
  const byText = new Map(frozen.map((member) => [`${typeName}.${member}`, member]));
  return Object.freeze({
    typeName,
    values: frozen,
    text: (member: M) => `${typeName}.${member}`,
    parse: (text: string) => byText.get(text),
    indexOf: (member: M) => frozen.indexOf(member),
    is: (value: unknown): value is M =>
      typeof value === 'string' && (frozen as readonly string[]).includes(value),
  });
}

/** The member type of an enumeration made by `defineEnumeration`. */
export type MemberOf<E> = E extends Enumeration<infer M> ? M : never;
