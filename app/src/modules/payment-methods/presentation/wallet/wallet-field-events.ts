/** A typed field's new text, sent to the enrolment's or the edit's controller. */
export class TextEvent {
  constructor(readonly value: string) {}
}
class CellphoneChangeEvent extends TextEvent {}
export class EmailChangeEvent extends TextEvent {}
class NameChangeEvent extends TextEvent {}
class DocumentChangeEvent extends TextEvent {}
class DocumentTypeChangeEvent extends TextEvent {}
/** The form group's validity. */
export class ValidatedEvent {
  constructor(readonly valid: boolean) {}
}

/** The model member each field event sets. */
export const FIELD_OF = [
  [CellphoneChangeEvent, 'phone'],
  [EmailChangeEvent, 'email'],
  [NameChangeEvent, 'name'],
  [DocumentChangeEvent, 'document'],
  [DocumentTypeChangeEvent, 'documentType'],
] as const;

/** What the wallet forms' fields do: send their text to `add`. */
export function fieldActionsOf(add: (event: TextEvent) => void) {
  return {
    onEmail: (value: string) => add(new EmailChangeEvent(value)),
    onPhone: (value: string) => add(new CellphoneChangeEvent(value)),
    onName: (value: string) => add(new NameChangeEvent(value)),
    onDocument: (value: string) => add(new DocumentChangeEvent(value)),
    onDocumentType: (value: string) => add(new DocumentTypeChangeEvent(value)),
  };
}
