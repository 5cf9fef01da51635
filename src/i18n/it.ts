// The Italian catalogue: the only table the app registers. Key names are part of the
// app's vocabulary and are kept letter for letter, misspellings included.
const it = {
  login: {
    heading: 'Accedi',
    loginButton: 'ACCEDI',
    forgotHeading: 'Hai dimenticato le credenziali?',
    forgotLink: 'CLICCA QUI',
    dontHaveAccount: 'Non hai ancora un account?',
    whySubscribe: 'Perché iscriversi a Orvel',
    skip: 'Salta questo step',
    promoText: {
      text1: 'Per ricevere informazioni su nuovi sconti e volantini',
      text2: 'Per accedere più velocemente a tutte le promozioni del tuo punto vendita',
      text3: 'Per ricevere ulteriori sconti a te dedicati',
    },
  },
  register: {
    email: 'Email*',
    password: 'Password*',
    confirmPassword: 'Conferma password*',
    prefferedCity: 'Seleziona store preferito*',
    registerButton: 'REGISTRATI',
    selectStore: 'Seleziona un negozio',
    privacyHeading: 'Privacy Policy',
    privacyPolicies: {
      acceptTermsAndConditions:
        'Dichiaro di aver letto e accettare integralmente i termini e le condizioni di servizio (obbligatorio)',
      acceptPrivacyPolicy:
        "Comunicazioni promozionali e sconti\nAcconsento al trattamento dei miei dati personali per la finalità di Marketing Diretto (punto c dell'Informativa)",
      acceptMarketing:
        "Analisi statistiche\nAcconsento al trattamento dei miei dati personali per la finalità di Profilazione (punto d dell'Informativa)",
    },
    registerSchema: {
      invalidEmail: 'Inserire un indirizzo email valido',
      requiredField: '* Campo obbligatorio',
      passwordValidation: 'La password deve essere lunga almeno 8 caratteri',
      confirmPasswordValidation: 'Le password devono essere identiche',
      confirmEmailValidation: 'Le email non coincidono',
      policyValidation1: "L'accettazione delle Condizioni di servizio è obbligatoria",
      policyValidation2: "L'accettazione della Privacy Policy è obbligatoria",
    },
  },
  profile: {
    heading: 'Profilo',
    firstName: 'Nome*',
    lastName: 'Cognome*',
    birthDate: 'Data di nascita',
    homePhone: 'Numero di telefono',
    ssnCode: 'Codice fiscale',
    email: 'Email',
    address: 'Indirizzo',
    streetNumber: 'Numero civico',
    zip: 'CAP',
    city: 'Città',
    county: 'Provincia',
    deleteProfile:
      "Il processo di eliminazione del profilo creato sul sito Orvel Velmora non è immediato e prevede l'invio della richiesta a Orvel Velmora che la prenderà in carico e ne darà riscontro entro 48 ore previa verifica di tutte le condizioni necessarie. Non è ad esempio possibile eliminare automaticamente un profilo che ha una spesa in corso. In ogni caso puoi sempre recarti in un Punto Vendita per gestire la tua richiesta.",
    male: 'MASCHIO',
    female: 'FEMMINA',
    alert: {
      failure:
        'Si è verificato un errore. Riprova più tardi o contattaci per segnalare il problema.',
    },
  },
  fidelity: {
    fidelityText: 'Abbina la tua carta fedeltà per scoprire tutti i vantaggi!',
    fidelityPlaceholder: 'Inserisci le 13 cifre della carta',
    matchCard: 'ABBINA FIDELITY CARD',
    requestCard: 'RICHIEDI NUOVA CARTA',
    scanMessageText:
      'Inquadra il codice a barre sul retro della tua card Club Orvel per associarla al tuo profilo',
    pointDescritionText: 'Il tuo saldo punti è:',
    // Under a balance the backend could not confirm now (no network): when it was last given.
    balanceAsOf: 'Saldo aggiornato al',
    balanceAt: 'alle',
    balanceUnknown: 'non disponibile senza rete',
    replaceButtonText: 'SOSTITUISCI CARTA',
    transferButtonText: 'TRASFERISCI PUNTI',
    cancelButtonText: 'DISSOCIA CARTA',
    cardBindingFailed:
      'Si è verificato un errore. Riprova più tardi o contattaci per segnalare il problema.',
    updateProfileButton: 'INVIA RICHIESTA',
    pointTrasferHeading: 'Trasferisci punti',
    confirmTransferHeading: 'Riepilogo richiesta trasferimento punti',
    continueRequest: 'INSERISCI CODICE',
    userCardHeading: 'La carta',
    pointsRemaiing: 'I tuoi punti:',
    receiverCard: 'Carta ricevente',
    pointsToTransfer: 'Punti da trasferire',
    cancel: 'CHIUDI FINESTRA',
    confirm: 'CONFERMA',
    delete: 'CANCELLA RICHIESTA',
    bindCardProfileSubHeading: 'Inserisci i dati per associare la tessera',
    requestCardProfileSubHeading: 'Inserisci i dati per richiedere la nuova tessera',
    replaceCardProfileSubHeading: 'Inserisci i dati per richiedere la sostituzione della tessera',
    cardNumber: 'Immettere il numero della carta di 13 cifre',
    removeCardModalHeading: 'Dissocia carta',
    removeCardModalSubHeading: 'Sei sicuro di voler dissociare la carta?',
    yes: 'SI',
    no: 'NO',
    pointTransfermConfirm:
      "Confermo di voler effettuare la donazione al destinatario e dell'importo sopra indicati.",
    replaceCardConfirm:
      'La sostituzione di una carta è un’operazione irreversibile. Una volta generata la nuova carta digitale, quella vecchia in tuo possesso non potrà più essere utilizzata.',
    areYouSure: 'Sei sicuro di voler continuare?',
  },
  notification: {
    buttonText: 'Elimina notifiche',
    noMmails: 'Nessun avviso da visualizzare',
    deleteNotificationsMessage:
      'Stai per eliminare definitivamente le notifiche selezionate. Sei sicuro di voler continuare?',
    deleteThisNotification: 'Elimina notifica',
    deleteThisNotificationMessage:
      'Stai per eliminare definitivamente la notifica selezionata. Sei sicuro di voler continuare?',
  },
  selfScaning: {
    startShopping: 'Inquadra il QR-Code per iniziare la tua spesa.',
    startShoppingButton: 'Inizia spesa',
    continueShoppingText:
      'Attenzione. Sembra che un carrello sia già aperto. Puoi riprendere il carrello aperto oppure iniziare una nuova spesa.',
    continueShoping: 'Continua spesa',
    archieveButton: 'Archivio spese',
    shoppingOperatorCheckNeededSubtitle:
      "Per concludere la spesa è necessario l'intervento di un operatore",
    shoppingSuccessfullyClosed: 'Spesa conclusa correttamente, rivolgiti a un nostro operatore.',
    showQrcode: 'Mostra QR-Code',
    frameQrCode: 'Inquadra il QR-Code',
    toStartShopping: 'per iniziare la tua spesa',
    toEndShopping: 'per concludere la tua spesa',
    welcomeCartText: 'Benvenuto nel punto vendita:',
    itemsCountText: 'Pezzi Totali:',
    itemsPrice: 'Totale:',
    endButtonText: 'CONCLUDI SPESA',
    noProduct: 'Nessun prodotto presente nel carrello',
    addProductButton: 'AGGIUNGI PRODOTTO',
    offerText: 'Offerta',
    productRemoveMessage: "l'articolo verrà rimosso",
    delete: 'RIMUOVI',
    offer: 'Offerta',
    freezeCardHeading: 'Preso tutto?',
    freezeCardsubHeading:
      'Cliccando su CONFERMA non sarà più possibile modificare i prodotti nel carrello',
    shoppingSuccessfullyClosedTitle: 'Spesa chiusa correttamente',
    shoppingSuccessfullyClosedSubtitle:
      'Grazie per aver fatto la spesa con il Self Scanning.\nAdesso puoi procedere con il pagamento in cassa.',
    close: 'chiudi',
    warning: 'Attenzione',
    waitOperatorCheckMessage: "Attendi l'intervento di un operatore prima di continuare",
    lastAddedProduct: 'Ultimo prodotto aggiunto',
    lastEditedProduct: 'Ultimo prodotto modificato',
    lastDeletedProduct: 'Ultimo prodotto eliminato',
    abortCartTitle: 'Sei sicuro di voler eliminare il carrello?',
    abortCartMessage: 'Cliccando su CONFERMA il tuo carrello verrà eliminato',
    noHistory: 'Non ci sono spese archiviate da visualizzare',
    barcodeNotFound: 'Il codice a barre non è stato riconosciuto',
    poweredBy: 'Powered by Zelvik',
    productScanText: 'Inquadra il codice a barre del prodotto',
    shop: 'Negozio:',
    date: 'Data',
  },
  smartList: {
    viewAllLists: 'Vedi tutte le liste della spesa',
    createNewList: 'Crea nuova lista',
    editList: 'Modifica lista',
    saveChanges: 'Salva modifiche',
    save: 'Salva',
    deleteList: 'Elimina',
    copyList: 'Duplica',
    noProductsInCurrentList:
      'Per aggiungere un prodotto alla lista,\npuoi cercarlo nella barra di ricerca,\nscansionare un barcode\n oppure navigare nelle categorie.',
    created: 'Data ultima modifica',
    title: 'Titolo',
    update: 'Aggiorna',
    categories: 'CATEGORIE',
    noProductFound: 'Nessun prodotto trovato',
  },
  ticket: {
    firstName: 'Nome*',
    lastName: 'Cognome*',
    telephone: 'Numero di telefono*',
    cardEan: 'Numero tessera',
    email: 'Email*',
    emailConfirmation: 'Conferma email*',
    message: 'Scrivi qui la tua richiesta*',
    acceptConditions: 'Accetto le condizioni',
  },
  actions: {
    confirm: 'Conferma',
    cancel: 'Annulla',
  },
  general: {
    attention: 'ATTENZIONE',
    profileUpdateMessage:
      'È necessario aggiornare alcune informazioni del profilo per poter accedere alle funzionalità della tua carta Club Orvel. Ti chiediamo di completare i dati mancanti prima di procedere.',
    continue: 'CONTINUA',
  },
  /** A screen opened by its address whose record is being asked for, gone, or unanswered. */
  addresses: {
    // The spinner and the retry are the shared ones (`common.loading`, `common.retry`).
    failed: 'Non è stato possibile caricare questa pagina.',
    back: 'TORNA INDIETRO',
    ticketMissing: 'Questa richiesta di assistenza non esiste più.',
    flyerMissing: 'Questo volantino non è più disponibile.',
    categoryMissing: 'Questa categoria di prodotti non esiste più.',
    purchaseMissing: 'Questa spesa non è nel tuo archivio.',
  },
  // The groups below hold the texts the screens, dialogs and components used to write in place.
  // One key per meaning, named for what the text says, not where it stands.

  /** Texts several screens share. */
  common: {
    // Any failed request that has no more to say: what happened and the way on.
    genericError: 'Si è verificato un errore, riprova.',
    // Shown by a spinner and read out for it.
    loading: 'Caricamento…',
    retry: 'RIPROVA',
    close: 'Chiudi',
    closeButton: 'CHIUDI',
    closeMark: 'X',
    back: 'Indietro',
    backHome: 'TORNA ALLA HOME',
    ok: 'OK',
    send: 'INVIA',
    search: 'Cerca',
    scan: 'Scansiona',
    edit: 'Modifica',
    remove: 'Rimuovi',
    previous: 'Precedente',
    next: 'Successiva',
    zoomIn: 'Ingrandisci',
    zoomOut: 'Riduci',
    quantity: 'Quantità',
    decrease: 'Diminuisci',
    increase: 'Aumenta',
    minus: 'Meno',
    plus: 'Più',
    // "Pagina 2 di 5" (format.ts `pageOf`).
    page: 'Pagina',
    of: 'di',
    // "7 prodotti", "1 prodotto" (format.ts `productCount`).
    productOne: 'prodotto',
    productMany: 'prodotti',
  },
  /** The names of the app's areas, wherever they are offered. */
  sections: {
    news: 'Novità',
    onlineShopping: 'La spesa Online',
    coupons: 'Coupon',
    selfScanning: 'Zurura',
    inbox: 'Notifiche',
  },
  /** The app around the screens. */
  shell: {
    documentTitle: 'Orvel',
    recoverHome: 'Home',
    // The brand name as the forced-update alert shows it: the two words joined by a figure space.
    forceUpdateTitle: 'Rezuridodavi\u2007Orvel',
    forceUpdateButton: 'Aggiornamento',
    trackingAccess: "Si prega di consentire l'accesso al tracciamento",
    reminderChannel: 'Promemoria',
    reminderChannelDescription: 'Avvisi sulla sessione dei coupon',
    // The backend refused the stored login while the app was open.
    sessionEnded: 'La sessione è scaduta: accedi di nuovo.',
    // The quiet bar at the top of the app: a new web version waits, or the network is gone.
    updateReady: "È pronta una nuova versione dell'app.",
    updateApply: 'Aggiorna',
    offline: 'Sei offline: le modifiche verranno inviate appena torna la rete',
  },
  nav: {
    /** The tab bar's tabs, read out by their route's name. */
    tabs: {
      Home: 'Home',
      Flyer: 'Flyer',
      Fidelity: 'Fidelity',
      Coupon: 'Coupon',
      Menu: 'Menu',
    },
    /** Header titles of the modal stack's routes. */
    titles: {
      login: 'Accedi / Registrati',
      register: 'REGISTRAZIONE',
      resetPassword: 'RECUPERA PASSWORD',
      cardScan: 'Scansione fidelity',
      bindCard: 'Abbina carta fedeltà',
      newCard: 'Richiedi una nuova tessera',
      replaceCard: 'Sostituisci carta',
      archive: 'ARCHIVIO SPESE',
      cart: 'CARRELLO',
      shoppingStart: 'INIZIA LA SPESA',
      shoppingEnd: 'FINE SPESA',
      addProduct: 'AGGIUNGI PRODOTTO',
      shoppingLists: 'LISTE DELLA SPESA',
      productSearch: 'CERCA',
      productScanner: 'SCANNER',
    },
  },
  /** Shared components' own words. */
  kit: {
    datePicker: { done: 'Fatto' },
    input: { showPassword: 'Mostra password', hidePassword: 'Nascondi password' },
    imageViewer: {
      // After `pageOf`: "Pagina 2 di 5, ingrandisci".
      openSuffix: ', ingrandisci',
      previousPage: 'Pagina precedente',
      nextPage: 'Pagina successiva',
      // The zoom viewer's name, as a screen reader announces the dialog.
      viewer: 'Pagine del volantino',
    },
    clearSearch: 'Cancella ricerca',
    refreshing: 'Aggiornamento in corso',
  },
  camera: {
    denied: "L'accesso alla fotocamera non è consentito. Puoi digitare il codice.",
    unavailable: 'La fotocamera non è disponibile. Puoi digitare il codice.',
    typeCode: 'Digita il codice',
    video: 'Fotocamera',
    secondsLeft: 'Secondi rimasti per la scansione',
    scanTime: 'Tempo per la scansione',
  },
  home: {
    banner: 'Banner',
    allNews: 'Vedi tutte',
    catalog: 'Catalogo',
    tutorial: 'Tutorial',
    // "Scheda 2 di 5".
    tutorialCard: 'Scheda',
    tutorialCards: 'Schede del tutorial',
  },
  menu: {
    flyer: 'Il tuo volantino',
    stores: 'Punti Vendita',
    deduz: 'Deduz e ziduvidi',
    receipts: 'I miei scontrini',
    shoppingList: 'Lista della spesa',
    contactUs: 'Parla con noi',
    logout: 'LOGOUT',
    logoutTitle: 'Disconnettersi',
    logoutQuestion: 'SEI SICURO DI VOLER USCIRE?',
    copyrightHolder: 'Rezuridodavi Orvel',
    version: 'Versione',
  },
  account: {
    // The backend turned the credentials down.
    loginRefused: 'Credenziali errate',
    // Nothing usable came back (no network, a time-out, a server fault): the credentials may be
    // right. Short enough for the one-line flash banner.
    loginNoAnswer: 'Nessuna risposta dal server, riprova',
    // The backend holds logins back for a while after too many wrong passwords.
    loginHeldBack: 'Troppi tentativi: riprova tra qualche minuto',
    registerHeading: 'Registrazione nuovo utente',
    signupDoneHeading: 'Registrazione avvenuta con successo',
    signupDoneText:
      'Le abbiamo inviato una mail con all’interno il link per attivare il suo account.',
    resetHeading: 'HAI DIMENTICATO LA PASSWORD?',
    resetSentHeading: 'Email inviata',
    resetSentText: "Ti abbiamo inviato un'e-mail con il link per reimpostare la tua password.",
    saveProfile: 'SALVA MODIFICHE',
    deleteProfile: 'ELIMINA PROFILO',
    deleteProfileTitle: 'Sei sicuro di voler eliminare il tuo profilo?',
    deleteProfileQuestion: 'Confermi di voler procedere con la richiesta di eliminazione?',
    deleteProfileSent: 'Richiesta eliminazione profilo inviata, verrà eseguita il prima possibile',
    deleteProfileFailed: 'Non è stato possibile eliminare il profilo',
    fieldRules: {
      adult: "L'età deve essere maggiore di 18 anni",
      invalid: 'Non valido',
      zipLength: 'Deve contenere esattamente 5 caratteri',
    },
  },
  /** The loyalty card, its transfers and its dialogs. */
  card: {
    // The loyalty card's own generic failure.
    genericError: 'Qualcosa è andato storto',
    clubLogo: 'Club Orvel',
    or: 'o',
    scanCardBarcode: 'Scansiona il codice a barre della carta',
    // Before the card's number.
    barcodeLabel: 'Codice a barre della carta',
    invalidNumber: 'Il numero della carta non è valido: controlla le 13 cifre.',
    notBound: 'Non è stato possibile associare la carta',
    newCardMissing: 'Carta non trovata',
    receiverCardLength: 'Il numero della carta deve essere composto da 13 cifre',
    notEnoughPoints: 'Punti insufficienti',
    transferDone: 'Trasferimento punti completato con successo',
    requestCancelled: 'La tua richiesta è avvenuta con successo',
    cancelRequestFailed:
      'Qualcosa è andato storto, la tua richiesta non è andata a buon fine. Riprova.',
    codeSentSms: "Controlla i tuoi SMS. Ti abbiamo inviato l'OTP per confermare il trasferimento.",
    codeSentEmail:
      "Controlla la tua email. Ti abbiamo inviato l'OTP per confermare il trasferimento.",
    // The code's channel inside a sentence ("via email").
    channelSms: 'SMS',
    channelEmail: 'email',
    // "Inserisci il codice arrivato via EMAIL", the channel as the backend names it.
    otpPrompt: 'Inserisci il codice arrivato via',
    otpChannelEmail: 'EMAIL',
    // "Cifra 2 del codice".
    otpDigit: 'Cifra',
    otpDigitOf: 'del codice',
    /** Refused point-transfer steps, by what the backend's code means. */
    transferRefused: {
      wrongOtp: 'Otp non corretto',
      requestFailed: 'Si è verificato un errore durante la tua richiesta',
      // "###" is the channel the code went by.
      codeWaiting:
        "La tua richiesta è stata accettata. Inserisci l'otp che hai ricevuto via ### per confermare la tua richiesta.",
      requestNotFound: 'Richiesta non trovata',
      cardNotFound: 'Codice tessera non trovato',
      // The backend ended the request (too many wrong codes) and sent no words of its own.
      requestEnded: 'La richiesta di trasferimento è stata annullata: puoi farne una nuova.',
    },
    // While a transfer is being filed.
    transferFiling: 'Invio della richiesta in corso…',
  },
  coupons: {
    pageTitle: 'I tuoi coupon',
    sessionEnding: 'La sessione terminerà tra qualche minuto…',
    // The page did not load (no answer, a server fault, a body that is no page).
    pageFailed: 'Impossibile caricare la pagina dei coupon. Riprova più tardi.',
  },
  flyers: {
    // "Dal 01/03/26 al 15/03/26".
    from: 'Dal',
    to: 'al',
    pageTitle: 'Volantino del negozio',
    pageLoading: 'Caricamento del volantino',
    pageFailed: 'Impossibile caricare il volantino. Riprova più tardi.',
  },
  stores: {
    searchPlaceholder: 'Cerca il tuo negozio',
    favouriteHeading: 'Il tuo negozio preferito',
    setFavourite: 'Imposta',
    isFavourite: 'IL TUO PREFERITO',
    makeFavourite: 'IMPOSTA COME PREFERITO',
    showMap: 'Mostra la mappa',
    listTab: 'LISTA',
    mapTab: 'MAPPA',
    locationDenied: 'Consenti l’accesso alla posizione per vedere la distanza dei negozi.',
    locationUnavailable:
      'Posizione non disponibile: le distanze compariranno appena sarà rilevata.',
    myPosition: 'La mia posizione',
    wholeCountry: 'Tutta Italia',
    noneFound: 'Nessun negozio trovato',
    // After a store's name on the map: "Orvel Centro, apri il negozio".
    openStoreSuffix: ', apri il negozio',
    // A numbered group of nearby stores on the map: "12 negozi, avvicina".
    groupSuffix: ' negozi, avvicina',
    // "Distanza: 2,4 KM"; a store without a position reads "Distanza: n.d".
    distancePrefix: 'Distanza: ',
    distanceUnit: ' KM',
    notAvailable: 'n.d',
    logo: 'Logo',
    openInMaps: 'Apri nelle mappe',
    whichMapApp: 'Quale app vorresti usare?',
    mapApps: { appleMaps: 'Apple Maps', googleMaps: 'Google Maps', browser: 'Browser' },
    leaflets: 'Volantini del negozio',
    contacts: 'Contatti',
    phone: 'Telefono',
    email: 'Email',
    // "Telefono: non disponibile".
    contactMissing: 'non disponibile',
    hours: 'Orari di apertura',
    specialOpenings: 'Aperture / Chiusure straordinarie',
    departments: 'Reparti',
    department: 'Reparto',
    services: 'Servizi',
    service: 'Servizio',
  },
  /** A store's departments and services by their code, as their pictures are read out. */
  storeFeatures: {
    enot: 'Enoteca',
    fipi: 'Fiori e piante',
    gast: 'Gastronomia',
    mace: 'Macelleria',
    orto: 'Ortofrutta',
    pane: 'Panetteria',
    past: 'Pasticceria',
    pesc: 'Pescheria',
    arbi: 'Area bimbi',
    bain: 'Bagni',
    banc: 'Bancomat',
    bar_: 'Bar',
    bupa: 'Buoni pasto',
    caau: 'Casse automatiche',
    edic: 'Edicola',
    fide: 'Carta fedeltà',
    gica: 'Gift card',
    locl: 'Locale climatizzato',
    paco: 'Contactless',
    pael: 'Ricarica auto elettriche',
    pafa: 'Parafarmacia',
    parc: 'Parcheggio',
    rite: 'Ricariche telefoniche',
    sesc: 'Self scanning',
    taba: 'Tabacchi',
    wifi: 'Wi-Fi',
  },
  /** Self-scanning: the cart, its scanner and its archive. */
  shopping: {
    chooseList: 'Scegli la lista',
    scanProduct: 'Scansiona un prodotto',
    deleteCart: 'Elimina il carrello',
    operatorQr: "QR-Code del carrello per l'operatore",
    qrCode: 'Codice del QR-Code',
    productBarcode: 'Codice a barre del prodotto',
    // "Spesa con 3 prodotti" (`counted` in format.ts).
    archivedCount: 'Spesa con',
    archivedStore: 'NEGOZIO:',
    // The cart screen opened (a reload, an address) for a shopping that is over.
    cartGone: 'La tua spesa non è più aperta: puoi iniziarne una nuova.',
    cartUnknown: 'Non è stato possibile sapere se hai una spesa aperta: riprova tra poco.',
  },
  /** Shopping lists. */
  lists: {
    allLists: 'Liste della spesa',
    // Before the list's title.
    copyPrefix: 'Copia di ',
    addToList: 'Aggiungi alla lista',
    startSearch: 'Avvia la ricerca',
    // "Sposta latte", before the item's name.
    move: 'Sposta',
    moveUp: 'Sposta su',
    moveDown: 'Sposta giù',
    // "Togli latte dalla cronologia".
    historyRemove: 'Togli',
    historyRemoveSuffix: 'dalla cronologia',
    deleteNotFound: 'Lista non trovata',
  },
  inbox: {
    untitled: 'Notifica',
    readHint: 'Segna la notifica come letta',
    markRead: 'Segna come letta',
    unread: 'Da leggere',
    showAll: 'Mostra tutto',
    showLess: 'Riduci',
    // "Seleziona: " before the message's title.
    selectPrefix: 'Seleziona: ',
  },
  tickets: {
    emptyHeading: 'I tuoi ticket',
    emptyText: 'Non ci sono messaggi nella tua casella.',
    write: 'SCRIVICI',
    // "ID: " before the request's number.
    idPrefix: 'ID: ',
    subjectPrefix: 'Oggetto: ',
    messageHeading: 'Il tuo ticket',
    formHeading: 'Entra in contatto',
    formIntro:
      'Per qualsiasi approfondimento, ad esempio sui punti vendita, sulle carte fedeltà, sulle promozioni puoi compilare il modulo scritto qui sotto.',
    loginHeading: 'Sei già registrato?',
    loginText: "Effettua l'accesso al tuo profilo personale e contatta il Servizio Clienti",
    requestType: 'Tipologia richiesta*',
    storeCaption: 'Punto vendita di riferimento',
    store: 'Negozio*',
    privacyNotice:
      "Velmora Spa, Titolare del trattamento, informa che i dati personali forniti con la richiesta di contatto saranno trattati esclusivamente allo scopo di valutare le vostre richieste o i vostri suggerimenti, rispondere alle Vostre segnalazioni, o fornirvi le informazioni richieste. L'informativa privacy completa è disponibile alla seguente pagina: Privacy.",
    requiredNote: 'I campi contrassegnati con * sono obbligatori',
    sentHeading: 'Messaggio inviato con successo',
    failedHeading: 'Errore nell’invio del messaggio',
  },
  /** The card's movements list. */
  movements: {
    heading: 'Lista movimenti',
    date: 'Data',
    total: 'Totale',
  },
  /** Shopping lists changed while the backend cannot be reached. */
  offlineLists: {
    // The small mark of a row whose change waits for the network.
    notSent: 'Non ancora inviato',
    // A row scanned offline, before the backend has looked its product up: "Codice 8001234567890".
    scannedCode: 'Codice',
    awaitingProduct: 'In attesa del prodotto',
    freeTextLabel: 'Aggiungi un prodotto a testo libero',
    freeTextAdd: 'AGGIUNGI',
    listGone:
      'Una lista è stata eliminata nel frattempo: le modifiche fatte offline su quella lista non sono state salvate.',
    refused: 'Una modifica fatta offline non è stata accettata ed è stata annullata.',
    productNotFound:
      'Prodotto non trovato: il codice letto offline non è stato aggiunto alla lista.',
  },
  /** Self-scanning with a weak network. */
  scanNetwork: {
    // Under the closed camera while a scanned product waits for the backend's answer.
    waiting: 'In attesa della rete: il prodotto verrà aggiunto una sola volta, appena possibile.',
    closeNeedsNetwork:
      'Per concludere la spesa serve la rete: riprova appena torna la connessione.',
  },
} as const;

export default it;
