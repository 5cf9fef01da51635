/*
 * Draws one scrolling page of cards that shows the shared controls in several states, then the
 * icons and pictures of the asset maps with their names. It keeps no state: values come in as
 * props, changes go out through callbacks, and the parent's next render brings the new value back.
 * The icon and picture cards are built from the keys of the maps themselves, so an entry added to
 * a map appears here without an edit. The dialog buttons merely call the parent, which decides
 * what opens.
 */
import { Image, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';

import { icons, images, departmentImages, serviceImages, type IconName } from '@/assets';
import { AvoidKeyboardIOS } from '@/components/AvoidKeyboardIOS';
import { Button } from '@/components/Button';
import { Checkbox } from '@/components/Checkbox';
import { DatePicker } from '@/components/DatePicker';
import { Icon } from '@/components/Icon';
import { Input } from '@/components/Input';
import { RadioButton } from '@/components/RadioButton';
import { Spinner } from '@/components/Spinner';
import { TextArea } from '@/components/TextArea';
import { t } from '@/i18n';
import { colors, fontFaces, fontFamilies, type FontFaceName } from '@/theme';

import styles from './styles';

/**
 * Values and callbacks come in pairs, such as email with onEmail, and a control is handed just the
 * value the parent passed in. The last five callbacks have no value beside them: they take no
 * argument and report a button press.
 */
export type KitGalleryViewProps = {
  email: string;
  /**
   * An error text goes with 1 to 7 characters: an empty field gives none, "abc" (3) gives one, and
   * the eighth character clears it. The check affects the display alone, so the parent is told of
   * short passwords too.
   */
  password: string;
  message: string;
  /**
   * The error text is handed to this checkbox whether it is ticked or not, so deciding when to
   * show it is left to Checkbox.
   */
  accepted: boolean;
  consent: boolean;
  /**
   * Null means no date has been chosen and switches the placeholder on. The second picker of the
   * card ignores this value: it is fixed on 5 March 1920, since months count from 0 in new
   * Date(1920, 2, 5).
   */
  birthDate: Date | null;
  /**
   * Compared with 'male' and 'female' to mark the selected button, so an empty string selects
   * neither.
   */
  gender: string;
  onEmail: (text: string) => void;
  onPassword: (text: string) => void;
  onMessage: (text: string) => void;
  onAccepted: (checked: boolean) => void;
  onConsent: (checked: boolean) => void;
  onBirthDate: (date: Date) => void;
  onGender: (type: string) => void;
  /**
   * This callback and the four after it belong to the Dialog card. The button titles there are
   * fixed texts, not translations, and the gallery test finds the first button by its exact title.
   */
  onQuestion: () => void;
  onNotice: () => void;
  onMessageDialog: () => void;
  onSignupResult: () => void;
  onResetResult: () => void;
};

// Light drawings go on a dark tile so their white parts show.
const darkTile: IconName[] = ['headerBackWhite', 'actionSuccess'];

/**
 * Puts a title above its children inside a card. The children are laid out as given, so a card
 * that needs tiles side by side brings its own wrapping row, as the icon and picture cards do.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The name serves twice, as the visible caption and as the picture's accessibility label. The
 * gallery test searches for the caption, so a tile without it would be reported as missing.
 */
function PictureTile({
  name,
  source,
  round,
}: {
  name: string;
  source: ImageSourcePropType;
  /**
   * Chooses the frame: 64 by 64 with rounded corners when set, 88 by 64 otherwise. Both are 64
   * high, so captions in a row start at the same height.
   */
  round?: boolean;
}) {
  // With "contain" the whole picture is fitted into the frame without cropping, so one of other
  // proportions leaves part of the frame empty.
  return (
    <View style={styles.tile}>
      <Image
        source={source}
        resizeMode="contain"
        style={round ? styles.storePicture : styles.picture}
        accessibilityLabel={name}
      />
      <Text style={styles.tileName} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

/**
 * Object.keys returns plain strings, hence the casts before the names index the typed maps.
 * Department and service pictures are spread into one object: a code present in both would appear
 * once, with the service picture, because the later spread wins. That also keeps the React keys of
 * the row unique.
 */
export default function KitGalleryView(props: KitGalleryViewProps) {
  // An icon listed in darkTile gets a dark red box and white as its colour, the others black2 on
  // the box's own background. Both choices test the same list and must stay in step, or a white
  // icon could end up on a light box.
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <Text style={styles.heading}>Kit</Text>

      <Section title="Montserrat">
        {(Object.keys(fontFamilies) as FontFaceName[]).map((face) => (
          <Text key={face} style={[styles.families, { fontFamily: fontFamilies[face] }]}>
            {fontFaces[face]}: {t('general.profileUpdateMessage').slice(0, 40)}
          </Text>
        ))}
      </Section>

      <Section title="Button">
        <Button title={t('login.loginButton')} onPress={() => {}} rootStyle={styles.gap} />
        <Button
          title={t('register.registerButton')}
          backgroundColor={colors.darkRed}
          onPress={() => {}}
          rootStyle={styles.gap}
        />
        <Button title={t('fidelity.updateProfileButton')} disabled onPress={() => {}} />
      </Section>

      <Section title="Input · TextArea">
        <Input
          placeholder={t('register.email')}
          value={props.email}
          onChangeText={props.onEmail}
          style={styles.gap}
        />
        <Input
          placeholder={t('register.password')}
          withPassword
          value={props.password}
          onChangeText={props.onPassword}
          error={
            props.password.length > 0 && props.password.length < 8
              ? t('register.registerSchema.passwordValidation')
              : undefined
          }
          style={styles.gap}
        />
        <TextArea
          placeholder={t('ticket.message')}
          value={props.message}
          onChangeText={props.onMessage}
        />
      </Section>

      <Section title="Checkbox · RadioButton">
        <Checkbox
          label={t('ticket.acceptConditions')}
          mandatory
          checked={props.accepted}
          onCheckedChange={props.onAccepted}
          error={t('register.registerSchema.requiredField')}
        />
        <Checkbox
          label={t('register.privacyPolicies.acceptPrivacyPolicy')}
          checked={props.consent}
          onCheckedChange={props.onConsent}
        />
        <Checkbox label={t('register.privacyPolicies.acceptMarketing')} checked disabled />
        <View style={styles.radioRow}>
          {(['male', 'female'] as const).map((type) => (
            <View key={type} style={styles.radioRow}>
              <RadioButton
                type={type}
                accessibilityLabel={t(`profile.${type}`)}
                selected={props.gender === type}
                handleGenderSelect={({ type: chosen }) => props.onGender(chosen)}
              />
              <Text style={styles.radioLabel}>{t(`profile.${type}`)}</Text>
            </View>
          ))}
        </View>
      </Section>

      <Section title="DatePicker">
        <DatePicker
          placeholder={t('profile.birthDate')}
          value={props.birthDate}
          showPlaceholder={props.birthDate === null}
          onChange={props.onBirthDate}
          style={styles.gap}
        />
        <DatePicker
          placeholder={t('profile.birthDate')}
          value={new Date(1920, 2, 5)}
          onChange={() => {}}
          error={t('register.registerSchema.requiredField')}
        />
      </Section>

      <Section title="Spinner">
        <Spinner message={t('common.loading')} />
      </Section>

      <Section title="Dialog">
        <Button
          title="withConfirmModal · SI / NO"
          onPress={props.onQuestion}
          rootStyle={styles.gap}
        />
        <Button
          title="withConfirmModal · CONFERMA"
          onPress={props.onNotice}
          rootStyle={styles.gap}
        />
        <Button title="withDialog" onPress={props.onMessageDialog} rootStyle={styles.gap} />
        <Button title="withActionResponse" onPress={props.onSignupResult} rootStyle={styles.gap} />
        <Button title="withActionResponse · reset" onPress={props.onResetResult} />
      </Section>

      <Section title="Icon">
        <View style={styles.row}>
          {(Object.keys(icons) as IconName[]).map((name) => (
            <View key={name} style={styles.tile}>
              <View
                style={[
                  styles.iconBox,
                  darkTile.includes(name) && { backgroundColor: colors.darkRed },
                ]}
              >
                <Icon
                  icon={name}
                  size={name === 'orvelHeaderLogo' ? 56 : 40}
                  color={darkTile.includes(name) ? colors.white : colors.black2}
                />
              </View>
              <Text style={styles.tileName} numberOfLines={2}>
                {name}
              </Text>
            </View>
          ))}
        </View>
      </Section>

      <Section title="Image">
        <View style={styles.row}>
          {Object.entries(images).map(([name, source]) => (
            <PictureTile key={name} name={name} source={source} />
          ))}
        </View>
      </Section>

      <Section title="Reparti · Servizi">
        <View style={styles.row}>
          {Object.entries({ ...departmentImages, ...serviceImages }).map(([code, source]) => (
            <PictureTile key={code} name={code} source={source} round />
          ))}
        </View>
      </Section>
      <AvoidKeyboardIOS keyboardVerticalOffset={80} />
    </ScrollView>
  );
}
