// The tab's sheets for an account at another Nigerian bank: the NUBAN sheet with its ten boxes
// and found view, the full-screen bank list with its search, and the letter picker.
import { useRef } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { mdiChevronDown, mdiMagnify } from '@mdi/js';
import { fieldBorder } from '../../../components/FieldFrame';
import { DialogFrame } from '../../../components/DialogFrame';
import { BankPicture } from '../../../components/pictures/BookPictures';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { PathIcon } from '../../../components/pictures/PathIcon';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../../core/styles';
import { t } from '../../../core/translations';
import { SearchButton } from './AddingSheets';
import { NUBAN_LENGTH, PICKER_KEYS, shownGroups, type BankDirectory, type DirectoryBank } from './otherBank';
import { palette } from '../../../core/palette';
import { DraggableSheet, LIGHT_BACKDROP_OPACITY } from '../../../components/DraggableSheet';

// The fixed English placeholder of the name field.
const NAME_PLACEHOLDER = 'Name of the Beneficiary';

// react-native-web lays rows out by the `dir` of the nearest view that sets one.
const LEFT_TO_RIGHT = { dir: 'ltr' } as object;

export type NubanSheetProps = {
  visible: boolean;
  /**
   * The digits as one string without gaps: the first box shows the first character, and boxes past
   * the end are empty.
   */
  nuban: string;
  /**
   * Called with the whole new string after an edit, not with the single digit.
   */
  onNuban(text: string): void;
  /**
   * Set by the owner, not worked out from the other props. True adds the bank bar and the name
   * field and swaps the button at the bottom; a changed NUBAN brings the first view back.
   */
  foundView: boolean;
  bankName: string;
  /**
   * Starts as the name the enquiry gave and is then the customer's to edit; the edited text is
   * what gets saved as the beneficiary name.
   */
  foundName: string;
  onFoundName(name: string): void;
  /** A name, and an enquiry answered for exactly the NUBAN and bank shown. */
  validateActive: boolean;
  /**
   * Opens the bank list from either view: from the button at first, and later from the bank bar,
   * so another bank can be tried without typing the digits again.
   */
  onSelectBank(): void;
  onValidate(): void;
  onClose(): void;
  /**
   * Turns the name field only; the boxes keep their order.
   */
  rtl: boolean;
};

/** Ten boxes for the NUBAN; once the enquiry has answered, the bank and the editable name. */
export function NubanSheet(props: NubanSheetProps) {
  // One sheet serves two steps. Without foundView the button opens the bank list and needs exactly
  // ten digits, so nine leave it inert. With foundView the button validates and obeys
  // validateActive alone, because the owner is the one that knows which NUBAN and bank the enquiry
  // was answered for.
  return (
    <DraggableSheet
      backdropOpacity={LIGHT_BACKDROP_OPACITY}
      visible={props.visible}
      onClose={props.onClose}
      height={450}
      testID="nuban-sheet"
    >
      <KeyboardAvoidingView style={local.body} behavior="padding">
        <View style={local.top}>
          <BankPicture size={px.px50} />
          <Text style={[shared.fontBold, local.heading]} role="heading">
            {t('add_nuban_heading_1')}
          </Text>
          <Text style={[shared.fontMedium, local.subheading]}>{t('add_nuban_heading_2')}</Text>
          <NubanBoxes value={props.nuban} onChange={props.onNuban} />
          {props.foundView && (
            <>
              <Pressable style={local.bankBar} onPress={props.onSelectBank} role="button" testID="nuban-bank-selector">
                <Text style={[shared.fontSemiBold, local.bankBarText]} numberOfLines={1}>
                  {props.bankName}
                </Text>
                <PathIcon d={mdiChevronDown} size={px.px22} color={SECONDARY_COLOR} />
              </Pressable>
              <TextInput
                style={[shared.fontMedium, local.input, { textAlign: props.rtl ? 'right' : 'left' }]}
                value={props.foundName}
                onChangeText={props.onFoundName}
                placeholder={NAME_PLACEHOLDER}
                placeholderTextColor={palette.text.placeholder}
                autoComplete="off"
                testID="nuban-name-input"
              />
            </>
          )}
        </View>
        {props.foundView ? (
          <SearchButton
            label={t('add_nuban_validate_button_label')}
            active={props.validateActive}
            onPress={props.onValidate}
            testID="nuban-validate"
          />
        ) : (
          <SearchButton
            label={t('add_nuban_select_bank_button_label')}
            active={props.nuban.length === NUBAN_LENGTH}
            onPress={props.onSelectBank}
            testID="nuban-select-bank"
            trailing={<PathIcon d={mdiChevronDown} size={px.px22} color={palette.white} />}
          />
        )}
      </KeyboardAvoidingView>
    </DraggableSheet>
  );
}

/** One digit per box, left to right in every language; a typed digit moves on, backspace moves back. */
function NubanBoxes({ value, onChange }: { value: string; onChange(text: string): void }) {
  // The inputs by index, used to move the focus; a ref, since storing an input must not cause a
  // redraw.
  const boxes = useRef<(TextInput | null)[]>([]);
  // charAt gives an empty string past the end, so there are always ten entries: 304 becomes 3, 0,
  // 4 and seven empty ones.
  const digits = Array.from({ length: NUBAN_LENGTH }, (_, index) => value.charAt(index));

  // Handles a text change in one box. A box accepts two characters so that a digit typed behind
  // the old one gets through: 7 typed after 3 arrives as 37, and the last digit, 7, replaces the
  // 3. A cleared box, or a letter alone, gives an empty digit.
  const type = (index: number, typed: string) => {
    // One character per box: a pasted run does not fill the others.
    const digit = typed.replace(/\D/g, '').slice(-1);
    // A copy, because digits also feeds the boxes of this render and the backspace check below.
    const next = [...digits];
    next[index] = digit;
    // Empty entries vanish in the join, which is what keeps the value free of gaps; the boxes are
    // then drawn again from this string.
    onChange(next.join('').slice(0, NUBAN_LENGTH));
    // The focus stays put after a clearing, so the box can be filled again, and in the last box,
    // which has no next one.
    if (digit !== '' && index < NUBAN_LENGTH - 1) boxes.current[index + 1]?.focus();
  };
  const key = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // A filled box is left to the text change, which type handles. An empty box has no text to
    // delete, so no change would follow and the key press itself has to do the work. The first box
    // has nothing before it.
    if (event.nativeEvent.key === 'Backspace' && digits[index] === '' && index > 0) {
      const next = [...digits];
      // With 304 entered and the focus in the fourth box, this empties the third, passes on 30 and
      // moves the focus to the third, ready for a new digit.
      next[index - 1] = '';
      onChange(next.join(''));
      boxes.current[index - 1]?.focus();
    }
  };

  // The index can serve as the key because the number and order of the boxes are fixed. The spoken
  // labels count from 1, while the testIDs count from 0.
  return (
    <View style={local.boxes} {...LEFT_TO_RIGHT} testID="nuban-boxes">
      {digits.map((digit, index) => (
        <TextInput
          key={index}
          ref={(input) => {
            // React passes null when an input goes away, hence the optional calls to focus.
            boxes.current[index] = input;
          }}
          style={[shared.fontBold, local.box, digit !== '' && local.boxFilled]}
          value={digit}
          onChangeText={(typed) => type(index, typed)}
          onKeyPress={(event) => key(index, event)}
          keyboardType="phone-pad"
          maxLength={2}
          autoComplete="off"
          aria-label={`${index + 1}`}
          testID={`nuban-box-${index}`}
        />
      ))}
    </View>
  );
}

export type BankListProps = {
  visible: boolean;
  directory: BankDirectory;
  /**
   * Held by the owner and not here, so that text from elsewhere, such as a picked letter, can show
   * in the field as well.
   */
  search: string;
  onSearch(text: string): void;
  /**
   * Called by the magnifier. It does not start a search, since the list already narrows with each
   * change of the text.
   */
  onLetters(): void;
  /**
   * Reports the tap and leaves the list open. The owner closes it once the enquiry succeeds; after
   * a refusal it stays for another choice. A second bank can be tapped before the first has
   * answered, and the owner then drops the late answer.
   */
  onPick(bank: DirectoryBank): void;
  /**
   * Serves both the header's back button and the Modal's own close request, such as the back
   * button on Android.
   */
  onClose(): void;
  rtl: boolean;
};

/** Every bank of the directory by its letter, narrowed by the search. */
export function BankList(props: BankListProps) {
  // Worked out from the two props on each render, so the groups cannot lag behind the search text.
  const groups = shownGroups(props.directory, props.search);
  // The index is part of each row's key, so a bank code that occurs twice in a group does not
  // clash; the testID uses the code alone. The list also opens after a refused directory request,
  // with its header and search in place.
  return (
    <Modal visible={props.visible} animationType="slide" onRequestClose={props.onClose}>
      <View style={local.listPage} testID="bank-list">
        <ScreenHeader
          onBack={props.onClose}
          backTestID="bank-list-back"
          title={t('add_nuban_select_bank_heading')}
          titleTestID="bank-list-title"
        />
        <View style={local.searchField}>
          <TextInput
            style={[shared.fontMedium, local.searchInput, { textAlign: props.rtl ? 'right' : 'left' }]}
            value={props.search}
            onChangeText={props.onSearch}
            placeholder={t('add_nuban_search_bank_label')}
            placeholderTextColor={palette.text.placeholder}
            autoComplete="off"
            autoCapitalize="none"
            testID="bank-search-input"
          />
          <Pressable onPress={props.onLetters} role="button" aria-label="letters" testID="bank-search-letters">
            <PathIcon d={mdiMagnify} size={px.px25} color={SECONDARY_COLOR} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={local.listContent}>
          {groups.map((group) => (
            <View key={group.letter} testID={`bank-group-${group.letter}`}>
              <Text style={[shared.fontBold, local.letter]}>{group.letter}</Text>
              {group.banks.map((bank, index) => (
                <Pressable
                  key={`${bank.bankCode}-${index}`}
                  style={local.bankRow}
                  onPress={() => props.onPick(bank)}
                  role="button"
                  testID={`bank-row-${bank.bankCode}`}
                >
                  <BankPicture size={px.px36} />
                  <Text style={[shared.fontMedium, local.bankName]}>{bank.bankName}</Text>
                </Pressable>
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

/** The 26 letters, "0" and "#": a press searches for that character. */
export function LetterPicker(props: { visible: boolean; onPick(letter: string): void; onClose(): void }) {
  // The left to right setting keeps the letters in the same order in right-to-left languages. A
  // press only hands over its character, and hiding the picker is up to the owner; a tap on the
  // backdrop asks to close without a pick.
  return (
    <DialogFrame
      visible={props.visible}
      backdropOpacity={0.7}
      inset={px.px16}
      onBackdrop={props.onClose}
      backdropTestID="letter-picker-backdrop"
      testID="letter-picker"
      cardStyle={local.pickerCard}
    >
      <View style={local.letters} {...LEFT_TO_RIGHT}>
        {PICKER_KEYS.map((letter) => (
          <Pressable
            key={letter}
            style={local.letterButton}
            onPress={() => props.onPick(letter)}
            role="button"
            testID={`letter-${letter}`}
          >
            <Text style={[shared.fontBold, local.letterText]}>{letter}</Text>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}

/**
 * The row of boxes takes ten widths of px28 and nine gaps of px4 on top of the sheet's side
 * padding, so a wider box can push it past the edge of a narrow screen. The zero padding leaves
 * the small box to its digit. Labels align through TEXT_START, while the name and search inputs
 * get their alignment from rtl in the components.
 */
const local = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: px.px16, paddingBottom: px.px16, justifyContent: 'space-between' },
  top: { alignItems: 'center', gap: px.px8, paddingTop: px.px8 },
  heading: { fontSize: px.px18, color: SECONDARY_COLOR, textAlign: 'center' },
  subheading: { fontSize: px.px14, fontStyle: 'italic', color: palette.text.secondary, textAlign: 'center' },
  boxes: { flexDirection: 'row', justifyContent: 'center', gap: px.px4, marginVertical: px.px8 },
  box: {
    width: px.px28,
    height: px.px40,
    borderWidth: 1,
    borderColor: palette.border.input,
    borderRadius: px.px6,
    textAlign: 'center',
    fontSize: px.px18,
    color: palette.black,
    padding: 0,
  },
  boxFilled: { borderColor: SECONDARY_COLOR },
  bankBar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border.light,
    borderRadius: px.px10,
    paddingHorizontal: px.px12,
    minHeight: px.px46,
  },
  bankBarText: { flex: 1, fontSize: px.px14, color: palette.black, textAlign: TEXT_START },
  input: {
    alignSelf: 'stretch',
    ...fieldBorder,
    paddingHorizontal: px.px12,
    minHeight: px.px46,
    fontSize: px.px16,
    color: palette.black,
  },
  listPage: { flex: 1, backgroundColor: palette.surface.screen },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: px.px16,
    marginVertical: px.px8,
    ...fieldBorder,
    backgroundColor: palette.white,
    paddingHorizontal: px.px12,
  },
  searchInput: { flex: 1, minHeight: px.px46, fontSize: px.px16, color: palette.black },
  listContent: { paddingHorizontal: px.px16, paddingBottom: px.px25 },
  letter: { fontSize: px.px18, color: PRIMARY_COLOR, marginTop: px.px12, marginBottom: px.px4, textAlign: TEXT_START },
  bankRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px.px12,
    backgroundColor: palette.white,
    borderRadius: px.px10,
    paddingVertical: px.px10,
    paddingHorizontal: px.px12,
    marginBottom: px.px6,
  },
  bankName: { flex: 1, fontSize: px.px14, color: palette.black, textAlign: TEXT_START },
  pickerCard: { width: '100%', maxWidth: 500, alignSelf: 'center', padding: px.px12 },
  letters: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: px.px8 },
  letterButton: {
    width: px.px50,
    height: px.px50,
    borderRadius: px.px10,
    backgroundColor: SECONDARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterText: { fontSize: px.px22, color: palette.white },
});
