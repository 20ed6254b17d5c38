// The shell's own texts that more than one of its files shows.
export const ACCESS_TITLE = 'Acces restricționat';
export const STAFF_ONLY_TEXT = 'Această pagină este disponibilă doar pentru echipa studioului.';
export const ADMIN_ONLY_TEXT = 'Această pagină este disponibilă doar pentru administratori.';
export const GO_BACK = 'Înapoi';
