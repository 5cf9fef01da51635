import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { t } from '@/i18n';
import { linking } from '@/platform/linking';
import { colors, dimensions, fontFamilies } from '@/theme';

import { Checkbox } from './Checkbox';

export type ConsentKey = 'accept1' | 'accept2' | 'accept3';

const consents: { key: ConsentKey; label: Parameters<typeof t>[0] }[] = [
  { key: 'accept1', label: 'register.privacyPolicies.acceptTermsAndConditions' },
  { key: 'accept2', label: 'register.privacyPolicies.acceptPrivacyPolicy' },
  { key: 'accept3', label: 'register.privacyPolicies.acceptMarketing' },
];

/** Opens the chain's privacy page in the device's browser, when the device can open it. */
export async function openPrivacyPage(): Promise<void> {
  try {
    if (await linking.canOpenURL(config.PRIVACY_URL)) await linking.openURL(config.PRIVACY_URL);
  } catch {
    // A page the device cannot open is no concern of the form.
  }
}

export type PrivacyConsentsProps = {
  values: Partial<Record<ConsentKey, boolean>>;
  onChange: (key: ConsentKey, value: boolean) => void;
  /** The message of each box; a box shows it only while it is not ticked. */
  errors?: Partial<Record<ConsentKey, string | undefined>>;
  /** Leaves the "Privacy Policy" link out (forms that keep the stored consents unseen). */
  hideLink?: boolean;
};

/** The "Privacy Policy" link and the three consent boxes of the account forms. */
export function PrivacyConsents({ values, onChange, errors = {}, hideLink }: PrivacyConsentsProps) {
  return (
    <View>
      {hideLink ? null : (
        <Pressable
          accessibilityRole="link"
          onPress={() => void openPrivacyPage()}
          style={styles.linkArea}
        >
          <Text style={styles.link}>{t('register.privacyHeading')}</Text>
        </Pressable>
      )}
      {consents.map(({ key, label }) => (
        <Checkbox
          key={key}
          mandatory
          checked={values[key] === true}
          onCheckedChange={(value) => onChange(key, value)}
          label={t(label)}
          error={values[key] === true ? undefined : errors[key]}
          labelStyle={styles.label}
          style={styles.box}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  linkArea: { alignSelf: 'flex-start', paddingVertical: dimensions.halfIndent },
  link: {
    fontSize: 15,
    fontFamily: fontFamilies.semiBold,
    color: colors.red,
    textDecorationLine: 'underline',
  },
  box: { marginTop: dimensions.halfIndent },
  // Long texts the customer must read: dark enough to read on white (4.5:1 at least).
  label: { color: colors.black3 },
});

export default PrivacyConsents;
