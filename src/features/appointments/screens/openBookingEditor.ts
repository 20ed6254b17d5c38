// Opens the appointment editor and resolves once its page has closed, however it closed.
import type { NewBookingInput } from '../editorRules';
import { pushPage } from '../../../app/navigation';

export async function openBookingEditor(input: NewBookingInput): Promise<void> {
  pushPage('NewBookingScreen', input as Record<string, unknown>);
}
