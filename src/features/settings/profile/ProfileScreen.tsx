import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { getTranslation, lang_code, localized_language_names } from '@/config/translation';
import { useRemoteData } from '@/data/bindings';
import { useProfile } from '@/data/bindings/useProfile';
import { convertDate, convertStringToDate } from '@/domain/dateKeys';
import { formatDateVerbose } from '@/domain/dateTexts';
import type { PersonalInfoDoc } from '@/domain/records';
import { HeightInput } from '@/features/progress/bodyInputs';
import { nutreloAlert } from '@/services/alerts';
import { OptionButton } from '@/ui/buttons';
import { CallToActionButton } from '@/ui/buttons/CallToActionButton';
import { CancelButton } from '@/ui/CancelButton';
import { NutreloDateTimePicker } from '@/ui/DateTimePicker';
import { DoneButton } from '@/ui/DoneButton';
import { HamburgerButton } from '@/ui/HamburgerButton';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { Ionicons } from '@/ui/iconFamilies';
import { selectLanguage } from '@/ui/languageDialogs';
import { Loader } from '@/ui/Loader';
import { useScreenScrollProps } from '@/ui/screenScrollProps';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { SettingsRow } from '../SettingsRow';
import { EmailRow } from './EmailRow';
import { ProfileRow } from './ProfileRow';
import {
  editedPersonalInfo,
  heightText,
  needsPersonalSetup,
  toggledSex,
  type Sex,
} from './profileValues';

const PERSONAL_INFO = ['user_info', 'personal_info'] as const;
const UNIT_TYPES = ['user_info', 'app_settings', 'unit_types'] as const;
const ACCOUNT_TYPE_NAMES = {
  email: 'Email',
  apple: 'Apple',
  facebook: 'Facebook',
  google: 'Google',
};

type Edits = { sex: Sex | null; birthday: Date | null; height: number | null };

function storedEdits(info: PersonalInfoDoc | undefined): Edits {
  const sex = info?.sex === 'Male' || info?.sex === 'Female' ? info.sex : null;
  const height = typeof info?.height === 'number' ? info.height : null;
  return { sex, birthday: info?.birthday ? convertStringToDate(info.birthday) : null, height };
}

/** Who is signed in, the way to finish the set-up, and the editable personal data. */
export function ProfileScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { screenScrollProps } = useScreenScrollProps();
  const { profile, isReady: profileReady } = useProfile();
  const { personal_info, unit_types, isReady, set } = useRemoteData({ personal_info: PERSONAL_INFO, unit_types: UNIT_TYPES });
  const [editing, setEditing] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [edits, setEdits] = useState<Edits | null>(null);
  // Outside edit mode the rows show what is stored; an edit starts from it.
  const shown = editing && edits ? edits : storedEdits(personal_info);

  useLayoutEffect(() => {
    const done = () => {
      if (edits) {
        const { doc, heightKept } = editedPersonalInfo(personal_info, {
          sex: edits.sex,
          birthday: convertDate(edits.birthday),
          height: edits.height,
        });
        set.personal_info(doc);
        if (heightKept)
          nutreloAlert(
            'Height Not Saved',
            'The height could not be read, so the stored height was kept. Your other changes were saved.',
          );
      }
      setEditing(false);
      setEdits(null);
    };
    navigation.setOptions({
      headerShown: true,
      title: getTranslation('Profile'),
      headerLeft: editing
        ? () => (
            <CancelButton
              onPress={() => {
                setEditing(false);
                setEdits(null);
              }}
            />
          )
        : () => <HamburgerButton />,
      headerRight: editing
        ? () => <DoneButton onPress={done} />
        : () => (
            <HeaderIconButton
              accessibilityLabel={getTranslation('Edit')}
              onPress={() => {
                setEdits(storedEdits(personal_info));
                setEditing(true);
              }}
              icon={<Ionicons name="create" size={24} color={colors.darkGrey} />}
            />
          ),
    });
  }, [navigation, editing, edits, personal_info, set]);

  if (!isReady || !profileReady)
    return (
      <View style={styles.loading}>
        <Loader />
      </View>
    );

  const edit = (change: Partial<Edits>) =>
    setEdits((current) => ({ ...shown, ...current, ...change }));
  const valueStyle = [styles.value, editing && styles.editable];
  const accountType = profile.accountType;

  return (
    <ScrollView style={styles.page} {...screenScrollProps}>
      <NutreloDateTimePicker
        isVisible={pickerVisible}
        date={shown.birthday ?? new Date()}
        onConfirm={(date) => {
          // The picked calendar day, whatever the device's offset from UTC.
          edit({ birthday: convertStringToDate(convertDate(date)) });
          setPickerVisible(false);
        }}
        onCancel={() => setPickerVisible(false)}
      />
      <View style={styles.identity}>
        <Text
          style={styles.name}
          skipTranslation={profile.name !== 'Nutrelo User'}
          accessibilityRole="header"
        >
          {profile.name}
        </Text>
        {typeof profile.photoUrl === 'string' ? (
          <Image source={{ uri: profile.photoUrl }} style={styles.photo} />
        ) : (
          <Ionicons name="person-circle-outline" size={100} color={colors.darkGrey} />
        )}
        {needsPersonalSetup(personal_info) ? (
          <CallToActionButton
            buttonLabel="Finish Setup"
            onPressHandler={() => navigation.navigate('SetupPersonalInfo')}
          />
        ) : null}
      </View>
      <EmailRow />
      <ProfileRow title="Sign In Method">
        <Text style={styles.value}>{accountType ? ACCOUNT_TYPE_NAMES[accountType] : ''}</Text>
      </ProfileRow>
      {accountType === 'email' ? (
        <SettingsRow
          title="Change Password"
          onPress={() => navigation.navigate('ChangePassword')}
        />
      ) : null}
      <ProfileRow title="Birthday" onPress={editing ? () => setPickerVisible(true) : undefined}>
        <Text skipTranslation style={valueStyle}>
          {shown.birthday ? (formatDateVerbose(shown.birthday) ?? '') : ''}
        </Text>
      </ProfileRow>
      <ProfileRow
        title="Sex"
        onPress={editing ? () => edit({ sex: toggledSex(shown.sex) }) : undefined}
      >
        <Text style={valueStyle}>{shown.sex ?? ''}</Text>
      </ProfileRow>
      <ProfileRow title="Height">
        {editing ? (
          <View style={styles.heightInput}>
            <HeightInput
              height={shown.height}
              fontStyle={styles.heightFont}
              onSubmit={(height) => edit({ height })}
              testID="profile-height"
            />
          </View>
        ) : (
          <Text skipTranslation={false} style={styles.value}>
            {heightText(personal_info?.height, unit_types)}
          </Text>
        )}
      </ProfileRow>
      <ProfileRow title="Language" onPress={editing ? selectLanguage : undefined}>
        <Text skipTranslation style={valueStyle}>
          {localized_language_names[lang_code]}
        </Text>
      </ProfileRow>
      <OptionButton
        accessibilityRole="button"
        label="Delete Account"
        color={colors.proteinRed}
        textColor={colors.white}
        activeOpacity={0.75}
        style={styles.delete}
        onPress={() =>
          navigation.navigate('ReauthenticationModal', {
            onAuthentication: () => navigation.navigate('DeleteAccount'),
          })
        }
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  page: { flex: 1, backgroundColor: colors.backgroundGrey },
  identity: { alignItems: 'center', paddingVertical: 15 },
  name: { fontSize: 36, fontWeight: 'bold', textAlign: 'center' },
  photo: { width: 90, height: 90, borderRadius: 45, borderWidth: 3, borderColor: colors.white },
  value: { fontSize: 18, color: colors.label },
  editable: { color: colors.carbBlue },
  heightInput: { minWidth: 200, alignItems: 'flex-end' },
  heightFont: { fontSize: 20 },
  delete: { marginTop: 30, marginHorizontal: 15 },
});
