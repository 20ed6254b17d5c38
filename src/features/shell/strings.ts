// The shell's own texts that more than one of its files shows.
import { failureText } from '@/ui/failureText';

export const ACCESS_TITLE = 'Acces restricționat';
export const STAFF_ONLY_TEXT = 'Această pagină este disponibilă doar pentru echipa studioului.';
export const ADMIN_ONLY_TEXT = 'Această pagină este disponibilă doar pentru administratori.';
export const GO_BACK = 'Înapoi';

// Why the sign-in screen was opened in place of a page that needs an account.
export const SIGN_IN_TO_SEND_MESSAGE = 'Autentifică-te ca să trimiți mesajul către studio. După autentificare îl găsești scris în chat, gata de trimis.';
export const SIGN_IN_TO_CHAT = 'Autentifică-te ca să scrii studioului în chat.';

// The notification preferences' failures.
export const prefsLoadFailed = (error: unknown) => `Eroare la încărcare: ${failureText(error)}`;
export const prefsSaveFailed = (error: unknown) => `❌ Eroare la salvare: ${failureText(error)}`;
