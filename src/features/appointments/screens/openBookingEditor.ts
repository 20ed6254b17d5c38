// Opens the appointment editor and resolves once its page has closed, however it closed.
import { pushPageForResult } from '../../../navigation';
import type { NewBookingInput } from '../editorRules';

export async function openBookingEditor(input: NewBookingInput): Promise<void> {
  await pushPageForResult('NewBookingScreen', input);
}
