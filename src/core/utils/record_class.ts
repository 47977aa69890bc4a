// A base for records whose fields are declared once, in an interface: an instance carries
// the fields given to its constructor. Subclasses add getters and methods, never fields.

export type RecordClass<F extends object> = new (fields: F) => Readonly<F>;

/** `frozen`: the instance is frozen once its fields are set. */
export function recordOf<F extends object>(options: { frozen?: boolean } = {}): RecordClass<F> {
  const frozen = options.frozen === true;
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
      if (frozen) Object.freeze(this);
    }
  } as unknown as RecordClass<F>;
}
