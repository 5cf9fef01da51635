/*
 * Guards the catalogue's shape, some of its texts, its lookup and its use by the app. The tree is
 * flattened into key paths and compared with the lists written here, and chosen texts are compared
 * character by character. The lookup is tried with good and bad paths, and once more from a fresh
 * load under a foreign device locale. Last, the sources under src are read as plain text, the keys
 * they ask for are gathered while the tests are being declared, and the tests then look each
 * gathered key up.
 */
import fs from 'fs';
import path from 'path';

import { LOCALE, catalogue, hasText, scoped, t, type TextKey } from '@/i18n/index';

/**
 * The keys expected in each of these groups, nested ones as paths below the group
 * ('promoText.text1'). Adding, renaming or removing a key in one of them in the catalogue needs
 * the same change here.
 */
const groups: Record<string, string[]> = {
  login: [
    'heading',
    'loginButton',
    'forgotHeading',
    'forgotLink',
    'dontHaveAccount',
    'whySubscribe',
    'skip',
    'promoText.text1',
    'promoText.text2',
    'promoText.text3',
  ],
  register: [
    'email',
    'password',
    'confirmPassword',
    'prefferedCity',
    'registerButton',
    'selectStore',
    'privacyHeading',
    'privacyPolicies.acceptTermsAndConditions',
    'privacyPolicies.acceptPrivacyPolicy',
    'privacyPolicies.acceptMarketing',
    'registerSchema.invalidEmail',
    'registerSchema.requiredField',
    'registerSchema.passwordValidation',
    'registerSchema.confirmPasswordValidation',
    'registerSchema.confirmEmailValidation',
    'registerSchema.policyValidation1',
    'registerSchema.policyValidation2',
  ],
  profile: [
    'heading',
    'firstName',
    'lastName',
    'birthDate',
    'homePhone',
    'ssnCode',
    'email',
    'address',
    'streetNumber',
    'zip',
    'city',
    'county',
    'deleteProfile',
    'male',
    'female',
    'alert.failure',
  ],
  fidelity: [
    'fidelityText',
    'fidelityPlaceholder',
    'matchCard',
    'requestCard',
    'scanMessageText',
    'pointDescritionText',
    'balanceAsOf',
    'balanceAt',
    'balanceUnknown',
    'replaceButtonText',
    'transferButtonText',
    'cancelButtonText',
    'cardBindingFailed',
    'updateProfileButton',
    'pointTrasferHeading',
    'confirmTransferHeading',
    'continueRequest',
    'userCardHeading',
    'pointsRemaiing',
    'receiverCard',
    'pointsToTransfer',
    'cancel',
    'confirm',
    'delete',
    'bindCardProfileSubHeading',
    'requestCardProfileSubHeading',
    'replaceCardProfileSubHeading',
    'cardNumber',
    'removeCardModalHeading',
    'removeCardModalSubHeading',
    'yes',
    'no',
    'pointTransfermConfirm',
    'replaceCardConfirm',
    'areYouSure',
  ],
  notification: [
    'buttonText',
    'noMmails',
    'deleteNotificationsMessage',
    'deleteThisNotification',
    'deleteThisNotificationMessage',
  ],
  selfScaning: [
    'startShopping',
    'startShoppingButton',
    'continueShoppingText',
    'continueShoping',
    'archieveButton',
    'shoppingOperatorCheckNeededSubtitle',
    'shoppingSuccessfullyClosed',
    'showQrcode',
    'frameQrCode',
    'toStartShopping',
    'toEndShopping',
    'welcomeCartText',
    'itemsCountText',
    'itemsPrice',
    'endButtonText',
    'noProduct',
    'addProductButton',
    'offerText',
    'productRemoveMessage',
    'delete',
    'offer',
    'freezeCardHeading',
    'freezeCardsubHeading',
    'shoppingSuccessfullyClosedTitle',
    'shoppingSuccessfullyClosedSubtitle',
    'close',
    'warning',
    'waitOperatorCheckMessage',
    'lastAddedProduct',
    'lastEditedProduct',
    'lastDeletedProduct',
    'abortCartTitle',
    'abortCartMessage',
    'noHistory',
    'barcodeNotFound',
    'poweredBy',
    'productScanText',
    'shop',
    'date',
  ],
  smartList: [
    'viewAllLists',
    'createNewList',
    'editList',
    'saveChanges',
    'save',
    'deleteList',
    'copyList',
    'noProductsInCurrentList',
    'created',
    'title',
    'update',
    'categories',
    'noProductFound',
  ],
  ticket: [
    'firstName',
    'lastName',
    'telephone',
    'cardEan',
    'email',
    'emailConfirmation',
    'message',
    'acceptConditions',
  ],
  actions: ['confirm', 'cancel'],
  general: ['attention', 'profileUpdateMessage', 'continue'],
};

function leaves(node: unknown, prefix = ''): string[] {
  // Each level adds its key and a stop to the prefix, so a text is reached with one stop too many:
  // 'login.heading.' loses its last character and becomes 'login.heading'.
  if (typeof node === 'string') return [prefix.slice(0, -1)];
  return Object.entries(node as Record<string, unknown>).flatMap(([key, value]) =>
    leaves(value, `${prefix}${key}.`),
  );
}

// The app's own groups: the texts its screens, dialogs and components show beside the ten above.
const ownGroups = [
  'common',
  'sections',
  'shell',
  'nav',
  'kit',
  'camera',
  'home',
  'menu',
  'account',
  'card',
  'coupons',
  'flyers',
  'stores',
  'storeFeatures',
  'shopping',
  'lists',
  'inbox',
  'tickets',
  'movements',
  'addresses',
  'offlineLists',
  'scanNetwork',
];

describe('the catalogue holds exactly the listed groups and keys', () => {
  it("has the ten groups and the app's own, and nothing else at the top", () => {
    // Both sides are sorted, so order is free but the names must match exactly. For the app's own
    // groups only the name is compared here; their keys are not listed, so a key can be added
    // there without touching this test.
    expect(Object.keys(catalogue).sort()).toEqual([...Object.keys(groups), ...ownGroups].sort());
  });

  it('holds no empty text in any group', () => {
    // The paths come from the catalogue itself, so each one resolves and a length of 0 can only
    // mean an empty text, not a failed lookup.
    const empty = leaves(catalogue).filter((key) => t(key as TextKey).length === 0);
    expect(empty).toEqual([]);
  });

  it.each(Object.entries(groups))(
    'group %s holds exactly its keys, each a non-empty text',
    (group, keys) => {
      const found = leaves((catalogue as Record<string, unknown>)[group]);
      expect(found.sort()).toEqual([...keys].sort());
      // A missing key would pass this line, because t answers it with the path, which is not
      // empty. The comparison above is what catches missing keys.
      for (const key of keys) expect(t(`${group}.${key}` as TextKey).length).toBeGreaterThan(0);
    },
  );
});

describe('texts, letter for letter', () => {
  // The comparison is exact, so line breaks, the space before "oppure" and the kind of apostrophe
  // (' or ’) all count.
  it.each<[TextKey, string]>([
    ['register.registerSchema.requiredField', '* Campo obbligatorio'],
    [
      'register.registerSchema.passwordValidation',
      'La password deve essere lunga almeno 8 caratteri',
    ],
    [
      'register.registerSchema.policyValidation1',
      "L'accettazione delle Condizioni di servizio è obbligatoria",
    ],
    [
      'register.privacyPolicies.acceptPrivacyPolicy',
      "Comunicazioni promozionali e sconti\nAcconsento al trattamento dei miei dati personali per la finalità di Marketing Diretto (punto c dell'Informativa)",
    ],
    [
      'register.privacyPolicies.acceptMarketing',
      "Analisi statistiche\nAcconsento al trattamento dei miei dati personali per la finalità di Profilazione (punto d dell'Informativa)",
    ],
    [
      'smartList.noProductsInCurrentList',
      'Per aggiungere un prodotto alla lista,\npuoi cercarlo nella barra di ricerca,\nscansionare un barcode\n oppure navigare nelle categorie.',
    ],
    [
      'selfScaning.shoppingSuccessfullyClosedSubtitle',
      'Grazie per aver fatto la spesa con il Self Scanning.\nAdesso puoi procedere con il pagamento in cassa.',
    ],
    [
      'selfScaning.shoppingOperatorCheckNeededSubtitle',
      "Per concludere la spesa è necessario l'intervento di un operatore",
    ],
    [
      'general.profileUpdateMessage',
      'È necessario aggiornare alcune informazioni del profilo per poter accedere alle funzionalità della tua carta Club Orvel. Ti chiediamo di completare i dati mancanti prima di procedere.',
    ],
    [
      'fidelity.replaceCardConfirm',
      'La sostituzione di una carta è un’operazione irreversibile. Una volta generata la nuova carta digitale, quella vecchia in tuo possesso non potrà più essere utilizzata.',
    ],
    ['fidelity.pointsRemaiing', 'I tuoi punti:'],
    ['fidelity.yes', 'SI'],
    ['fidelity.no', 'NO'],
    ['fidelity.confirm', 'CONFERMA'],
    ['login.whySubscribe', 'Perché iscriversi a Orvel'],
    ['selfScaning.poweredBy', 'Powered by Zelvik'],
    ['selfScaning.startShoppingButton', 'Inizia spesa'],
    ['profile.city', 'Città'],
    ['actions.cancel', 'Annulla'],
  ])('%s', (key, text) => {
    expect(t(key)).toBe(text);
  });

  it('breaks the marketing consent after "sconti"', () => {
    expect(t('register.privacyPolicies.acceptPrivacyPolicy').split('\n')[0]).toBe(
      'Comunicazioni promozionali e sconti',
    );
  });
});

describe('locale', () => {
  it('is the fixed Italian locale', () => {
    expect(LOCALE).toBe('it');
  });

  // Whatever language the device reports, a fresh load of the catalogue answers in Italian.
  it.each(['en-US', 'de-DE', 'fr-FR'])('answers in Italian on a device set to %s', (locale) => {
    // Taken before the spy is installed, so that the mock can call the real method without calling
    // itself.
    const resolved = Intl.DateTimeFormat.prototype.resolvedOptions;
    const spy = jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockImplementation(function (this: Intl.DateTimeFormat) {
        // Only the locale is replaced; the other options stay real. The mock is a function, not an
        // arrow, because it needs the formatter it was called on as this.
        return { ...resolved.call(this), locale };
      });
    try {
      // The catalogue imported at the top was loaded before the spy existed. A separate module
      // registry makes it load again while the device seems to be foreign, so a locale read at
      // load time would show up here.
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('@/i18n/index')>('../index');
        expect(fresh.t('profile.heading')).toBe('Profilo');
        expect(fresh.t('actions.confirm')).toBe('Conferma');
      });
    } finally {
      // Runs even when an expectation above throws, so the false locale does not leak into later
      // tests.
      spy.mockRestore();
    }
  });
});

describe('lookup', () => {
  // The paths fail at different points of the walk. 'profile.' splits into 'profile' and '', and
  // '' is no key; 'profile.alert' ends on an object, not a text; 'login.heading.length' stops
  // because the walk does not go into a string; 'login.constructor' is refused because only own
  // keys count.
  it.each([
    ['profile.nothing', 'an unknown key'],
    ['nothing.heading', 'an unknown group'],
    ['profile.alert', 'a group'],
    ['login.promoText', 'a nested group'],
    ['profile', 'a top-level group'],
    ['', 'an empty path'],
    ['profile.', 'a path ending in a stop'],
    ['profile..heading', 'a path with an empty part'],
    ['profile.heading.more', 'a path going on past a text'],
    ['login.heading.length', 'a property of a text'],
    ['login.constructor', 'a name from the prototype of every object'],
    ['__proto__.toString', 'the prototype itself'],
  ])('answers %s (%s) with the path itself and no text', (path) => {
    expect(hasText(path)).toBe(false);
    expect(t(path as TextKey)).toBe(path);
  });

  it.each<[string, string]>([
    ['profile.heading', 'Profilo'],
    ['login.promoText.text3', 'Per ricevere ulteriori sconti a te dedicati'],
    [
      'profile.alert.failure',
      'Si è verificato un errore. Riprova più tardi o contattaci per segnalare il problema.',
    ],
  ])('finds the text at %s', (path, text) => {
    expect(hasText(path)).toBe(true);
    expect(t(path as TextKey)).toBe(text);
  });

  it('prefixes a group in a shorthand, and answers a missing key there with the full path', () => {
    // The prefix must bring its closing stop, since the shorthand only joins the two parts. Where
    // this file is type-checked, the directives below also test the types: an expected error that
    // does not occur is itself an error.
    const r = scoped('register.registerSchema.');
    expect(r('invalidEmail')).toBe('Inserire un indirizzo email valido');
    // @ts-expect-error: a key the group lacks does not compile.
    expect(r('nothing')).toBe('register.registerSchema.nothing');
    // @ts-expect-error: nor does a group the catalogue lacks.
    expect(scoped('regster.')('email')).toBe('regster.email');
  });
});

// Walks every text the app's code asks for and fails on one the catalogue lacks.
describe('every key the app asks for exists', () => {
  const root = path.resolve(__dirname, '../..');

  function sourceFiles(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      // Test folders are skipped at every depth because tests ask for absent keys on purpose:
      // r('nothing') above would be gathered as 'register.registerSchema.nothing' and reported as
      // missing.
      if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
      return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
    });
  }

  const asked: [string, string][] = [];
  // Runs in the describe body, so the list is complete before either test below starts.
  for (const file of sourceFiles(root)) {
    const code = fs.readFileSync(file, 'utf8');
    // Sees only a literal key that is directly followed by a comma or the closing bracket. A key
    // chosen at run time, as in t(count === 1 ? …) of format.ts, is not gathered, so this scan
    // does not vouch for it. Comments are scanned like code.
    for (const match of code.matchAll(/\bt\(\s*(['"`])([A-Za-z0-9_.]+)\1\s*[,)]/g)) {
      asked.push([path.relative(root, file), match[2]]);
    }
    // Group shorthands: const r = scoped('register.'); r('email')
    for (const match of code.matchAll(
      /const\s+(\w+)\s*=\s*scoped\(\s*['"]([A-Za-z0-9_.]+)['"]\s*\)/g,
    )) {
      const [, name, prefix] = match;
      // Searches the whole file, not just the block where the shorthand is declared. If one file
      // gave the same name to two prefixes, each call would be gathered under both, and a key that
      // only one group has would be reported as missing.
      const call = new RegExp(`\\b${name}\\(\\s*['"]([A-Za-z0-9_.]+)['"]\\s*\\)`, 'g');
      for (const use of code.matchAll(call))
        asked.push([path.relative(root, file), prefix + use[1]]);
    }
  }

  // Guards the scanner itself: a broken pattern would find nothing and pass vacuously.
  it('finds calls to scan', () => {
    // These three keys must stay in literal calls somewhere in the app; if one of them is no
    // longer asked for that way, choose another key that is.
    expect(asked.map(([, key]) => key)).toEqual(
      expect.arrayContaining(['fidelity.yes', 'fidelity.no', 'fidelity.confirm']),
    );
  });

  it('finds every asked key in the catalogue', () => {
    // The file is kept beside the key so that a failure names the place to mend.
    const missing = asked
      .filter(([, key]) => !hasText(key))
      .map(([file, key]) => `${file}: ${key}`);
    expect(missing).toEqual([]);
  });
});
