import { Picker } from '@react-native-picker/picker';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { named } from '@/lib/language';
import { showAlert } from '@/platform/alert';
import { useScreenView } from '@/shell/analytics/useScreenView';
import { AppStyles } from '@/shell/AppStyles';
import { gradients } from '@/shell/gradients';
import { OutlineIconSet, PlatformIconSet } from '@/shell/iconSets';
import { AppImages } from '@/shell/images';
import { KeyboardRoom } from '@/shell/KeyboardRoom';
import { openScene, popScene, useSceneParams } from '@/shell/navigation';
import { Notice } from '@/shell/Notice';
import { palette } from '@/shell/palette';
import { ScreenFrame } from '@/shell/ScreenFrame';
import { Text, TextInput } from '@/shell/Text';

import { sentUnanswered } from './idempotencyKey';
import { careers, registrationPrompts, type FormField } from './registration';
import { keepDraft, readDraft } from './registrationDraft';
import { isSending, registerOnce, showAnswers } from './registrationFlight';
import type { RegistrationResult } from './sendRegistration';

const isIos = Platform.OS === 'ios';

interface TextFieldSpec {
  field: FormField;
  label: string;
  /**
   * Spread before the field's own props, so it can add keyboard settings but cannot replace the
   * value or the handlers.
   */
  input?: TextInputProps;
}

// The autofill hints let the phone and the browser offer the person's own details.
const nameFields: TextFieldSpec[] = [
  {
    field: 'name',
    label: 'First name',
    input: { autoComplete: 'given-name', textContentType: 'givenName' },
  },
  {
    field: 'surname',
    label: 'Last name',
    input: { autoComplete: 'family-name', textContentType: 'familyName' },
  },
  {
    field: 'email',
    label: 'Email',
    input: {
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'email',
      textContentType: 'emailAddress',
    },
  },
];

const moreFields: TextFieldSpec[] = [
  {
    field: 'department',
    label: 'Department or affiliation',
    // Android has no hint for an organisation; iOS and the browser have.
    input: { autoComplete: 'organization', textContentType: 'organizationName' },
  },
  { field: 'other', label: 'Other remarks' },
];

/** True while this form is the scene the user sees; false once they have left it. */
function useOnForm() {
  const focused = useIsFocused();
  // A ref and not a plain value: postData() reads it after its wait, when a value captured at the
  // press would still say the form is focused.
  const onForm = useRef(focused);
  useEffect(() => {
    onForm.current = focused;
    // Covers unmounting, when no further draw would report the loss of focus. On a mere change of
    // focus this runs first, and the effect then stores the new value.
    return () => {
      onForm.current = false;
    };
  }, [focused]);
  return onForm;
}

function showResult(result: RegistrationResult) {
  if (result.kind === 'registered') {
    showAlert('สมัครเรียบร้อยค่ะ');
    popScene();
  } else if (result.kind === 'refused') {
    showAlert('กรุณากรอกข้อมูลให้ถูกต้อง');
  } else {
    // The form keeps what was typed, for another try.
    showAlert(
      'ส่งข้อมูลไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
      'The registration could not be sent. Please try again.',
    );
  }
}

/** The registration logo, with the close glyph over its top right corner. */
function RegistrationTop() {
  return (
    <>
      <View style={[AppStyles.eventImageContainer, styles.logoArea]}>
        <Image
          source={AppImages.eventRegLogo}
          style={styles.logo}
          resizeMode="contain"
          {...named('Event registration')}
        />
      </View>
      <Pressable
        style={styles.close}
        accessibilityRole="button"
        {...named('Close the form')}
        onPress={() => openScene('eventDetail', { type: 'back' })}
        hitSlop={6}
      >
        <OutlineIconSet name="close-o" size={50} color={palette.white} />
      </Pressable>
    </>
  );
}

function CareerPicker({ selected, onPick }: { selected: string; onPick: (value: string) => void }) {
  return (
    <View style={AppStyles.eventRegDropdown}>
      {/* Thai, as are its options and its value: the picker's options take no language of
          their own, and a Thai option read in an English voice is lost. */}
      <Picker
        accessibilityLabel="Career"
        {...{ lang: 'th' }}
        mode="dropdown"
        prompt="Select one"
        selectedValue={selected}
        onValueChange={onPick}
        style={styles.picker}
      >
        {careers.map((career) => (
          <Picker.Item key={career} label={career} value={career} />
        ))}
      </Picker>
    </View>
  );
}

/** The registration form of one event, sent to the content server as a form POST. */
export function EventRegisterScreen() {
  const { data } = useSceneParams('eventRegister');
  const [form, setForm] = useState(() => readDraft(data.event_id));
  useScreenView(`EventRegister-${form.event_id}`);
  const onForm = useOnForm();
  // The send and its answer change what the form says about the last send.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => keepDraft(form), [form]);
  // An answer for a form the user has left would alert and move another screen.
  useEffect(
    () =>
      showAnswers(data.event_id, (result) => {
        if (!onForm.current) return false;
        redraw();
        showResult(result);
        return true;
      }),
    [data.event_id, onForm],
  );

  const setField = (field: FormField, value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  // A field still showing its prompt makes room for typing; what was typed stays.
  const focusField = (field: FormField) =>
    setForm((current) =>
      current[field] === registrationPrompts[field] ? { ...current, [field]: '' } : current,
    );

  function postData() {
    // One registration per event on its way: another would register the user twice.
    if (!registerOnce(form)) {
      showAlert('กำลังส่งข้อมูล กรุณารอสักครู่', 'The registration is still being sent. Please wait.');
    }
    redraw();
  }

  // Sent from a page that was then left: pressing Register sends it again under its key.
  const unanswered = !isSending(form.event_id) && sentUnanswered(form);

  function _renderTextField({ field, label, input }: TextFieldSpec) {
    return (
      <TextInput
        key={field}
        {...input}
        {...named(label)}
        style={[AppStyles.eventRegTextInput, styles.input]}
        placeholder={registrationPrompts[field]}
        placeholderTextColor={palette.fieldText}
        value={form[field]}
        onFocus={() => focusField(field)}
        onChangeText={(text) => setField(field, text)}
      />
    );
  }

  // The focused field stays above the keyboard: iOS's scroll view makes the room itself, an
  // Android one is given it (edge to edge, the window keeps its size).
  return (
    <KeyboardRoom>
      <ScreenFrame
        gradient={gradients.registrationBody}
        scroll={{ keyboardShouldPersistTaps: 'handled', automaticallyAdjustKeyboardInsets: true }}
        tabBarSpace="end"
      >
        <RegistrationTop />
        <View style={styles.form}>
          {nameFields.map(_renderTextField)}
          <CareerPicker selected={form.career} onPick={(value) => setField('career', value)} />
          {moreFields.map(_renderTextField)}
          {unanswered && (
            <Notice
              style={styles.unanswered}
              thai="ส่งข้อมูลไปแล้ว แต่ยังไม่ได้รับคำตอบ"
              english="This registration was sent, but no answer came back."
            />
          )}
          <Pressable accessibilityRole="button" {...named('Register')} onPress={postData}>
            <Text style={[AppStyles.eventRegButton, styles.button]}>
              <PlatformIconSet name="md-person" size={18} color={palette.registerText} />
              {' Register'}
            </Text>
          </Pressable>
        </View>
      </ScreenFrame>
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  logoArea: { height: isIos ? 300 : 180 },
  logo: { height: isIos ? 300 : 180, width: '100%' },
  close: { position: 'absolute', top: 20, right: 5 },
  form: { marginHorizontal: isIos ? 50 : 20 },
  input: { paddingHorizontal: 10 },
  picker: {
    height: 45,
    borderWidth: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: 6,
    color: palette.fieldText,
    fontFamily: 'thaisanslite',
    fontSize: 18,
  },
  button: { paddingVertical: 8 },
  unanswered: { padding: 0, paddingTop: 8 },
});
