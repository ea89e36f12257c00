// Reading a record's field by name without claiming a shape for the record: the value is
// unknown until the caller has checked it.

export function fieldOf(record: object, key: string): unknown {
  return Reflect.get(record, key);
}
