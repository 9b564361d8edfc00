/*
 * Puts three dropdowns in a row and merges each choice into one date owned by the parent. The only
 * changing state kept here is which list is open.
 */
import { useState, type Dispatch, type SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';
import { MONTH_KEYS } from '../../../core/money';
import { px } from '../../../core/styles';
import { t } from '../../../core/translations';
import { DropdownPicker, type DropdownOption } from './DropdownPicker';
import { DAYS, yearList, type BirthDate } from './registrationChecks';

type Part = keyof BirthDate;

/** Day, month and year of birth side by side; one list is open at a time. */
export function BirthDatePickers({
  value,
  onChange,
}: {
  value: BirthDate;
  onChange: Dispatch<SetStateAction<BirthDate>>;
}) {
  // One value instead of three flags, so two lists cannot be open together; null means all are
  // closed. With "day" open, tapping the month box switches to "month", and tapping it again gives
  // null.
  const [openPicker, setOpenPicker] = useState<Part | null>(null);
  // Looked up once, when the form opens.
  const [dayOptions] = useState<DropdownOption[]>(() => DAYS.map((day) => ({ label: String(day), value: day })));
  // Month values count from 0, as the index in `MONTH_KEYS`: the first month is stored as 0, the
  // twelfth as 11. Days and years are stored as the numbers shown.
  const [monthOptions] = useState<DropdownOption[]>(() =>
    MONTH_KEYS.map((key, index) => ({ label: t(key), value: index })),
  );
  const [yearOptions] = useState<DropdownOption[]>(() =>
    yearList(new Date().getFullYear()).map((year) => ({ label: String(year), value: year })),
  );

  const picker = (part: Part, options: DropdownOption[]) => (
    <DropdownPicker
      options={options}
      value={value[part]}
      open={openPicker === part}
      onToggle={() => setOpenPicker((open) => (open === part ? null : part))}
      onChoose={(chosen) => {
        // Builds on the latest date and replaces one part, so the other two keep their values.
        onChange((date) => ({ ...date, [part]: chosen }));
        // Needed because the dropdown does not close itself after a choice.
        setOpenPicker(null);
      }}
      testID={`dob-${part}`}
    />
  );

  return (
    <View style={local.datePickers}>
      {picker('day', dayOptions)}
      <View style={local.pickerGap} />
      {picker('month', monthOptions)}
      <View style={local.pickerGap} />
      {picker('year', yearOptions)}
    </View>
  );
}

/**
 * Top alignment lets each picker keep its own height, so an open list lengthens just its own
 * column.
 */
const local = StyleSheet.create({
  datePickers: { flexDirection: 'row', alignItems: 'flex-start' },
  pickerGap: { width: px.px8 },
});
