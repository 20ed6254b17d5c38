// Write-time sentinels the database resolves on its side.
export type FieldValueKind = 'serverTimestamp' | 'increment' | 'arrayUnion' | 'arrayRemove' | 'delete';

export class FieldValue {
  readonly kind: FieldValueKind;
  readonly operand?: number;
  readonly elements?: readonly unknown[];

  private constructor(kind: FieldValueKind, operand?: number, elements?: readonly unknown[]) {
    this.kind = kind;
    this.operand = operand;
    this.elements = elements;
  }

  /** @internal use the exported helpers */
  static create(kind: FieldValueKind, operand?: number, elements?: readonly unknown[]): FieldValue {
    return new FieldValue(kind, operand, elements);
  }
}

export function isFieldValue(value: unknown): value is FieldValue {
  return value instanceof FieldValue;
}

export const serverTimestamp = (): FieldValue => FieldValue.create('serverTimestamp');

export function increment(by: number): FieldValue {
  if (!Number.isFinite(by)) throw new Error('increment() needs a finite number');
  return FieldValue.create('increment', by);
}

export const arrayUnion = (...elements: unknown[]): FieldValue => FieldValue.create('arrayUnion', undefined, elements);
export const arrayRemove = (...elements: unknown[]): FieldValue => FieldValue.create('arrayRemove', undefined, elements);
export const deleteField = (): FieldValue => FieldValue.create('delete');
