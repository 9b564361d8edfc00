/*
 * Shows the customer's stored details on a card and asks the server for the current phone number.
 * One session read feeds both: its record and country fill the card at once, then the same session
 * goes into the request. The header does not wait for either, and a failed request raises the
 * error modal while the card keeps its stored values. Each value passes through a formatting rule
 * or an empty-string fallback before `Field` draws it.
 */
import { useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LtrText } from '../../components/LtrText';
import { BrandDisc } from '../../components/pictures/BrandDisc';
import { SettingsGlyph } from '../../components/pictures/SettingsPictures';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useOnOpen } from '../../components/useOnOpen';
import { EVENTS } from '../../core/analytics';
import { ErrorList } from '../../components/ErrorList';
import { LoadingState } from '../../components/LoadingState';
import { monthNames } from '../../core/money';
import type { UserDetails } from '../../core/records';
import { readParams, textParam } from '../../core/routeParams';
import type { RootStackParamList } from '../../core/routes';
import { trackOnScreen } from '../../core/screenEvents';
import { askCustomerInfo, readSession } from '../../core/session';
import { px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../core/styles';
import { t } from '../../core/translations';
import { useErrorModal } from '../../components/useErrorModal';
import { birthDate, capitalisedWords, countryNameKey, profilePhone } from './profileRules';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'MyProfile'>;

/**
 * Either part may be null on its own; a null `Stored` in the state means something else, that the
 * session has not been read yet.
 */
type Stored = { record: UserDetails | null; country: string | null };

/** The customer's profile, read only: the stored record, and the phone number as the server has it now. */
export default function MyProfile({ navigation }: Props) {
  const errors = useErrorModal();
  const { raise } = errors;
  // The function itself is passed, so React calls it on the first render only and the same names
  // serve every later render.
  const [names] = useState(monthNames);
  const [stored, setStored] = useState<Stored | null>(null);
  // Stays empty until the server answers with code 00. The number in the stored record is never
  // shown in its place, so a failed request leaves the label without a value.
  const [phone, setPhone] = useState('');
  const [busy, setBusy] = useState(false);

  // Every state change that follows a wait is guarded by `isOpen`, so a late answer does not touch
  // a page that has closed.
  useOnOpen(async (isOpen) => {
    void trackOnScreen('My profile page', EVENTS.screenViewed);
    // The promise is kept rather than awaited here, so the card and the request share a single
    // read. The card's callback is attached first and therefore runs before the request is sent.
    const session = readSession();
    void session.then(({ details, country }) => {
      if (isOpen()) setStored({ record: details, country });
    });
    // Set before the session is awaited, so the loading state covers the read as well as the
    // request.
    setBusy(true);
    const reply = await askCustomerInfo(await session);
    if (!isOpen()) return;
    setBusy(false);
    // Null is tested first because there is no code to read without a usable reply. A refusal such
    // as 0010 is raised under its own code. On success, 221771234567 is shown as +221 771234567; a
    // reply without the number leaves the value out and raises no error. The two location texts
    // differ in the capital D, and the tests compare them exactly.
    if (reply === null) raise('generic_error', 'Getting data of user loans');
    else if (reply.code !== '00') raise(reply.code, 'Getting Data of user loans');
    else setPhone(profilePhone(textParam(readParams(reply.data), 'confTelNumber')));
  });

  const record = stored?.record ?? null;
  // Null when the country has no name to show: GH, for example, leaves the country label without a
  // value.
  const countryKey = countryNameKey(stored?.country ?? null);

  return (
    <View style={local.page} testID="profile-page">
      <StatusBar backgroundColor={palette.surface.screen} barStyle="dark-content" />
      <ScreenHeader
        onBack={() => navigation.goBack()}
        backTestID="profile-back"
        title={capitalisedWords(t('my_profile_screen_heading'))}
        titleLines={2}
      />
      {stored !== null && (
        <ScrollView contentContainerStyle={local.content}>
          <View style={local.card} testID="profile-card">
            <View style={local.nameRow}>
              <BrandDisc>
                <SettingsGlyph name="user" size={px.px28} color={palette.white} />
              </BrandDisc>
              <View style={local.field}>
                <Text style={[shared.fontRegular, local.label]}>{t('my_profile_name_label')}</Text>
                <Text style={[shared.fontBold, local.name]} numberOfLines={3} testID="profile-name">
                  {capitalisedWords(`${record?.firstName ?? ''} ${record?.lastName ?? ''}`)}
                </Text>
              </View>
            </View>
            <View style={local.divider} />
            <Field
              label={t('my_profile_customer_id_label')}
              value={record?.customerNumber ?? ''}
              number
              testID="profile-id"
            />
            <Field label={t('my_profile_phone_number_label')} value={phone} number testID="profile-phone" />
            <Field
              label={t('my_profile_date_of_birth_label')}
              value={birthDate(record?.dateOfBirth ?? '', names)}
              testID="profile-birth-date"
            />
            <Field
              label={t('my_profile_country_label')}
              value={countryKey === null ? '' : t(countryKey)}
              testID="profile-country"
            />
          </View>
        </ScrollView>
      )}
      {busy && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

/** A labelled value; a `number` (an id, a phone number) reads left to right in every layout. */
function Field({
  label,
  value,
  number = false,
  testID,
}: {
  label: string;
  value: string;
  number?: boolean;
  testID: string;
}) {
  // An empty value keeps its label but draws no value element, so a lookup by `testID` finds
  // nothing in that case.
  const Value = number ? LtrText : Text;
  return (
    <View style={local.fieldBlock}>
      <Text style={[shared.fontRegular, local.label]}>{label}</Text>
      {value !== '' && (
        <Value style={[shared.fontSemiBold, local.value]} testID={testID}>
          {value}
        </Value>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  content: { padding: px.px16 },
  card: { backgroundColor: palette.white, borderRadius: px.px12, padding: px.px16 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: px.px12 },
  field: { flex: 1 },
  fieldBlock: { marginTop: px.px14 },
  label: { fontSize: px.px12, color: palette.text.description, textAlign: TEXT_START },
  name: { fontSize: px.px18, color: SECONDARY_COLOR, textAlign: TEXT_START, marginTop: px.px4 },
  value: { fontSize: px.px16, color: palette.black, textAlign: TEXT_START, marginTop: px.px4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border.divider, marginTop: px.px16 },
});
