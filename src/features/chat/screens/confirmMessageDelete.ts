// The one question asked before a message is removed for everyone, in the private chat
// and in the community channel alike.
import { showConfirm } from '../../../ui/ConfirmDialog';

export function confirmMessageDelete(testID: string): Promise<boolean> {
  return showConfirm({
    title: 'Sterge Mesajul?',
    message: 'Esti sigur ca vrei sa stergi acest mesaj? Aceasta actiune nu poate fi anulata.',
    confirmLabel: 'Sterge',
    cancelLabel: 'Anuleaza',
    isDestructive: true,
    testID,
  });
}
