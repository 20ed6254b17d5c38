// The hub's texts.
export const homeStrings = {
  loadError: 'Eroare la incarcarea datelor',
  retry: 'Reincearca',
  exitHint: 'Apasă din nou pentru a ieși din aplicație',
  stats: { points: 'Puncte', appointments: 'Programari', messages: 'Mesaje', vouchers: 'Vouchere', velmarks: 'VelMark' },
  buttons: { promo: 'Promotii', portfolio: 'Portofoliu', services: 'Servicii', loyalty: 'Fidelizare', chat: 'Chat', velmark: 'VelMark', qa: 'Q&A' },
  bottom: { call: 'Suna', messaging: 'WhatsApp', location: 'Locatie', admin: 'Admin', info: 'Info' },
  chatChoice: {
    title: 'Alege tipul de chat',
    communityTitle: 'Comunitatea Oru Dazizu',
    communitySubtitle: 'Chat de grup cu toți utilizatorii',
    staffTitle: 'Gestionare Mesaje',
    staffSubtitle: 'Administrează conversațiile cu clienții',
    clientTitle: 'Chat Privat',
    clientSubtitle: 'Conversație privată cu echipa Oru Dazizu',
  },
  sheetLoading: 'Se incarca...',
  points: {
    title: 'Istoric Puncte',
    emptyTitle: 'Inca nu ai puncte de fidelitate',
    emptyMessage: 'Punctele tale vor aparea aici dupa prima ta vizita la Oru Dazizu. Fiecare tatuaj iti aduce puncte bonus!',
  },
  appointments: {
    title: 'Programarile Mele',
    errorTitle: 'Eroare la incarcarea programarilor',
    errorMessage: 'Te rugam sa incerci din nou.',
    emptyTitle: 'Nicio programare inca',
    emptyMessage: 'Programarile tale viitoare si trecute vor aparea aici. Programeaza-te acum pentru o sedinta de tatuaj!',
    upcoming: 'Programari Viitoare',
    past: 'Programari Trecute',
  },
  vouchers: {
    title: 'Voucherele Mele',
    emptyTitle: 'Niciun voucher momentan',
    emptyMessage: 'Voucherele tale cadou si reducerile speciale vor aparea aici. Acumuleaza puncte pentru a primi vouchere exclusive!',
    useButton: 'FOLOSEȘTE ACEST VOUCHER',
    brand: 'ORU RIZIVU',
    showAtSalon: 'Arată codul la salon pentru revendicare',
    close: 'Închide',
    useTitle: 'Arată acest cod la casă',
    useSubtitle: 'Adminul va scana codul pentru a aplica voucherul',
  },
  tattoos: {
    title: 'Tatuajele Mele',
    emptyTitle: 'Niciun tatuaj salvat',
    emptyMessage: 'Tatuajele tale realizate la studio vor apărea aici automat. Folosește VelMark pentru a le scana și a accesa conținut interactiv!',
    audio: 'Audio',
    link: 'Link',
    files: 'Fișiere',
    scanHint: 'Scanează pentru conținut interactiv',
  },
  unread: {
    title: 'Mesaje',
    community: 'Comunitate',
    private: 'Chat Privat',
    seeAll: 'Vezi tot',
    noCommunity: 'Niciun mesaj nou în comunitate',
    noPrivate: 'Niciun mesaj privat necitit',
    isNew: 'NOU',
  },
  /** Why a locked tile asks a visitor to sign in, above the sign-in form. */
  signInFor: {
    loyalty: 'Autentifică-te ca să aduni puncte la fiecare vizită, să urci în nivel și să folosești recompensele.',
    chat: 'Autentifică-te ca să scrii studioului în chat și să primești răspunsul aici.',
    velmark: 'Autentifică-te ca să scanezi tatuajele VelMark și să le păstrezi în galeria ta.',
    qa: 'Autentifică-te ca să pui întrebări comunității și să votezi răspunsurile.',
  },
  displayName: {
    title: 'Cum te numești?',
    text: 'Alege un nume care va fi vizibil în aplicație\n(clasament, chat, etc.)',
    hint: 'Ex: Andrei M.',
    continue: 'Continuă',
    refused: 'Numele nu a putut fi salvat. Încearcă din nou.',
  },
} as const;

/** The studio team as a client's private chat partner from the hub. */
export const STUDIO_TEAM = { id: 'oru_rizivu_team', name: 'Oru Dazizu Team' } as const;
