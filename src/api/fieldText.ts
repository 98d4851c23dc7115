/** A form field value; sent as text (a list joined by ",", missing as "null"). */
export type FieldValue = unknown;

/** One field of a form request, in the order the operation sends it. */
export type Field = [name: string, value: FieldValue];

/** As the form-data standard converts a value that is not a file. */
export function fieldText(value: FieldValue): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return value.map((item) => String(item)).join(',');
  return String(value);
}
