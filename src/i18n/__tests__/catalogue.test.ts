import fs from 'fs';
import path from 'path';

import { catalogue, hasText, i18n, scoped, t, type TextKey } from '../index';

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
  if (typeof node === 'string') return [prefix.slice(0, -1)];
  return Object.entries(node as Record<string, unknown>).flatMap(([key, value]) =>
    leaves(value, `${prefix}${key}.`),
  );
}

describe('the catalogue holds exactly the listed groups and keys', () => {
  it('has the ten groups and nothing else at the top', () => {
    expect(Object.keys(catalogue).sort()).toEqual(Object.keys(groups).sort());
  });

  it.each(Object.entries(groups))(
    'group %s holds exactly its keys, each a non-empty text',
    (group, keys) => {
      const found = leaves((catalogue as Record<string, unknown>)[group]);
      expect(found.sort()).toEqual([...keys].sort());
      for (const key of keys) expect(t(`${group}.${key}` as TextKey).length).toBeGreaterThan(0);
    },
  );
});

describe('texts, letter for letter', () => {
  it.each<[TextKey, string]>([
    ['register.registerSchema.requiredField', '* Campo obbligatorio'],
    [
      'register.registerSchema.passwordValidation',
      'La password deve essere lunga almento 8 caratteri',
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
    ['fidelity.pointsRemaiing', 'Il tuoi punti:'],
    ['fidelity.yes', 'SI'],
    ['fidelity.no', 'NO'],
    ['fidelity.confirm', 'CONFERMA'],
    ['login.whySubscribe', 'Perchè iscriversi a orvel'],
    ['selfScaning.poweredBy', 'Powered by Zelvik'],
    ['selfScaning.startShoppingButton', 'Inzia spesa'],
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
  it('registers only the Italian table, as the fixed locale', () => {
    expect(Object.keys(i18n.translations)).toEqual(['it']);
    expect(i18n.locale).toBe('it');
  });

  it.each(['en', 'de', 'fr-FR'])(
    'still answers in Italian when the locale is set to %s',
    (locale) => {
      const before = i18n.locale;
      i18n.locale = locale;
      try {
        expect(t('profile.heading')).toBe('Profilo');
        expect(t('actions.confirm')).toBe('Conferma');
      } finally {
        i18n.locale = before;
      }
    },
  );
});

describe('lookup', () => {
  it('answers an unknown path or a group with the path itself', () => {
    expect(t('profile.nothing' as TextKey)).toBe('profile.nothing');
    expect(t('profile.alert' as TextKey)).toBe('profile.alert');
    expect(hasText('profile.alert')).toBe(false);
  });

  it('prefixes a group in a shorthand', () => {
    const r = scoped('register.registerSchema.');
    expect(r('invalidEmail')).toBe('Inserire un indirizzo email valido');
  });
});

// Walks every text the app's code asks for and fails on one the catalogue lacks.
describe('every key the app asks for exists', () => {
  const root = path.resolve(__dirname, '../..');

  function sourceFiles(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
      return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
    });
  }

  const asked: [string, string][] = [];
  for (const file of sourceFiles(root)) {
    const code = fs.readFileSync(file, 'utf8');
    for (const match of code.matchAll(/\bt\(\s*(['"`])([A-Za-z0-9_.]+)\1\s*[,)]/g)) {
      asked.push([path.relative(root, file), match[2]]);
    }
    // Group shorthands: const r = scoped('register.'); r('email')
    for (const match of code.matchAll(
      /const\s+(\w+)\s*=\s*scoped\(\s*['"]([A-Za-z0-9_.]+)['"]\s*\)/g,
    )) {
      const [, name, prefix] = match;
      const call = new RegExp(`\\b${name}\\(\\s*['"]([A-Za-z0-9_.]+)['"]\\s*\\)`, 'g');
      for (const use of code.matchAll(call))
        asked.push([path.relative(root, file), prefix + use[1]]);
    }
  }

  // Guards the scanner itself: a broken pattern would find nothing and pass vacuously.
  it('finds calls to scan', () => {
    expect(asked.map(([, key]) => key)).toEqual(
      expect.arrayContaining(['fidelity.yes', 'fidelity.no', 'fidelity.confirm']),
    );
  });

  it('finds every asked key in the catalogue', () => {
    const missing = asked
      .filter(([, key]) => !hasText(key))
      .map(([file, key]) => `${file}: ${key}`);
    expect(missing).toEqual([]);
  });
});
