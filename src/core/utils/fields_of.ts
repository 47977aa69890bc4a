/**
 * The data fields of a record class, as its constructor takes them: every public property,
 * read-only, optional where the class has it optional, without methods. Getters look like
 * properties to the type system, so a class names its own in `Derived`.
 */
export type FieldsOf<T, Derived extends keyof T = never> = {
  readonly [
    K in keyof T as K extends Derived
      ? never
      : T[K] extends (...args: never[]) => unknown
        ? never
        : K
  ]: T[K];
};
